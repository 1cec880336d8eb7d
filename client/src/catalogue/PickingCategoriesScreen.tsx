import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAppNavigation } from '@/shell/navigate';
import type { DrawerParamList } from '@/shell/routes';
import type { Category } from '@/api/catalogue';
import { CategoriesView } from './CategoriesView';
import { useCategoryList } from './useCategoryList';
import { pickingModeOf } from './pickingMode';

/**
 * Categories screen that can pick an exercise for a routine: its mode follows the parameters of
 * the latest navigation to it (source "edit_routine" with a routineId turns picking on).
 */
export function PickingCategoriesScreen() {
  // The drawer's Exercise and the tab Exercices take the same parameters.
  const route = useRoute<RouteProp<DrawerParamList, 'Exercise'>>();
  const { go, back } = useAppNavigation();
  const categories = useCategoryList(true);
  const mode = pickingModeOf(route.params);

  const openCategory = (category: Category) => {
    const base = { category_id: category.category_id, category_title: category.category_title };
    if (mode.picking) go('PerticularExercise', { ...base, source: 'edit_routine', routineId: mode.routineId });
    else go('PerticularExercise', { ...base, source: 'exercise' });
  };

  return <CategoriesView data={categories} onBack={back} onPick={openCategory} />;
}

export default PickingCategoriesScreen;
