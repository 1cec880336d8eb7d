import { useState } from 'react';
import type { ScreenProps } from '@/shell/routes';
import { useAppNavigation } from '@/shell/navigate';
import { ExerciseListView } from './ExerciseListView';
import { exerciseParamsOf } from './exerciseParams';

/** Exercises of a category opened from home or the drawer's catalogue: always opens the details. */
export default function CategoryExercisesScreen({ route }: ScreenProps<'PerticularExercise1'>) {
  const { go, back } = useAppNavigation();
  const [category] = useState(() => ({ id: route.params.category_id, title: route.params.category_title }));
  return (
    <ExerciseListView
      categoryId={category.id}
      categoryTitle={category.title}
      onBack={back}
      onPick={(exercise) => go('Advanced', exerciseParamsOf(exercise))}
    />
  );
}
