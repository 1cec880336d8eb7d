/*
 * Lays out the categories page from what its caller supplies and loads nothing itself. A pick goes
 * up through `onPick`, so each caller chooses where a category leads.
 */
import type { Category } from '@/api/catalogue';
import { DataBanner } from '@/query/DataBanner';
import type { ScreenData } from '@/query/useScreenQuery';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { CatalogueHeader } from './CatalogueHeader';
import { CategoryGrid } from './CategoryGrid';

/** The categories page shared by the drawer item, the tab and the drawer menu's catalogue entry. */
export function CategoriesView({
  data,
  onBack,
  onPick,
}: {
  /**
   * Passed whole to the banner while the grid gets its `list`, so both reflect the same load.
   */
  data: ScreenData<Category>;
  onBack: () => void;
  onPick: (category: Category) => void;
}) {
  return (
    <ScreenFrame background={images['exersize-list-backgrond']}>
      <CatalogueHeader title={t('EXERCISES')} onBack={onBack} />
      <DataBanner data={data} />
      <CategoryGrid categories={data.list} onPick={onPick} />
    </ScreenFrame>
  );
}
