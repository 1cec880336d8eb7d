import { useState } from 'react';
import type { ScreenProps } from '@/shell/routes';
import { useAppNavigation } from '@/shell/navigate';
import { ExerciseListView } from './ExerciseListView';
import { exerciseParamsOf } from './exerciseParams';
import { pickingModeOf } from './pickingMode';

/** Exercises of a category; in picking mode a tap hands the exercise to the routine being edited. */
export default function ExercisePickerScreen({ route }: ScreenProps<'PerticularExercise'>) {
  const { go, back } = useAppNavigation();
  // The mode is fixed when the screen is first shown.
  const [mode] = useState(() => pickingModeOf(route.params));
  const [category] = useState(() => ({ id: route.params.category_id, title: route.params.category_title }));

  return (
    <ExerciseListView
      categoryId={category.id}
      categoryTitle={category.title}
      onBack={back}
      onPick={(exercise) => {
        const values = exerciseParamsOf(exercise);
        if (mode.picking) go('EditRoutine', { routineId: mode.routineId, ...values, source: 'edit_routine' });
        else go('Advanced', values);
      }}
    />
  );
}
