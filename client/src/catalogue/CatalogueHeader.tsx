import { HeaderRow } from '@/widgets/ScreenFrame';
import { SearchButton, SearchField, type useListSearch } from '@/widgets/SearchField';

/** Header of the catalogue screens: back arrow, white bold title, and optionally the list's search. */
export function CatalogueHeader({
  title,
  onBack,
  search,
}: {
  title: string;
  onBack: () => void;
  search?: ReturnType<typeof useListSearch>;
}) {
  return (
    <>
      <HeaderRow
        light
        title={title}
        onBack={onBack}
        right={search ? <SearchButton open={search.open} onPress={search.toggle} light /> : undefined}
      />
      {search?.open ? <SearchField value={search.text} onChangeText={search.setText} /> : null}
    </>
  );
}
