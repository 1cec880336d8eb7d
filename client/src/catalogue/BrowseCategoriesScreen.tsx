/*
 * Connects the category list to navigation: useCategoryList supplies the rows, and a tap opens
 * 'PerticularExercise1' with the picked category's id and title plus the source 'exercise', while
 * the back arrow uses the navigation helper directly.
 */
import { useAppNavigation } from '@/shell/navigate';
import { CategoriesView } from './CategoriesView';
import { useCategoryList } from './useCategoryList';

/** Categories opened from the drawer menu: browsing only, whatever the parameters say. */
export default function BrowseCategoriesScreen() {
  const { go, back } = useAppNavigation();
  const categories = useCategoryList(false);
  return (
    <CategoriesView
      data={categories}
      onBack={back}
      onPick={(category) =>
        go('PerticularExercise1', {
          category_id: category.category_id,
          category_title: category.category_title,
          source: 'exercise',
        })
      }
    />
  );
}
