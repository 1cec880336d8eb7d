import { useCallback, useRef, useState } from 'react';
import { getLevels, getMuscles } from '@/api/routines';
import { isList } from '@/api/http';
import type { FieldErrors } from './requiredFields';
import { hasErrors } from './requiredFields';
import {
  emptyRoutineForm,
  idForTitle,
  levelItems as toLevelItems,
  muscleGroupItems as toMuscleGroupItems,
  validateRoutineForm,
  type RoutineFormField,
  type RoutineFormValues,
  type TitledItem,
} from './routineForm';

/**
 * The routine form's state shared by the create and edit screens: the typed values, the two
 * back-end option lists, the ids behind the chosen titles, and the field errors.
 */
export function useRoutineForm() {
  const [values, setValues] = useState<RoutineFormValues>(emptyRoutineForm);
  const [levelItems, setLevelItems] = useState<TitledItem[]>([]);
  const [muscleGroupItems, setMuscleGroupItems] = useState<TitledItem[]>([]);
  const [errors, setErrors] = useState<FieldErrors<RoutineFormField>>({});
  const ids = useRef({ muscleGroupId: '', levelId: '' });

  const setField = useCallback((field: RoutineFormField, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);

  /** Both lists are asked for at once; a failed list simply keeps the items it had. */
  const loadOptions = useCallback(() => {
    getLevels()
      .then((answer) => isList(answer) && setLevelItems(toLevelItems(answer)))
      .catch(() => undefined);
    getMuscles()
      .then((answer) => isList(answer) && setMuscleGroupItems(toMuscleGroupItems(answer)))
      .catch(() => undefined);
  }, []);

  /** Replaces the messages only when something failed, and says whether the form passed. */
  const validate = (): boolean => {
    const failing = validateRoutineForm(values);
    if (!hasErrors(failing)) return true;
    setErrors(failing);
    return false;
  };

  /** The ids that go out are looked up again from the titles the pickers show now. */
  const lookUpIds = () => {
    ids.current = {
      muscleGroupId: idForTitle(muscleGroupItems, values.muscleGroup, ids.current.muscleGroupId),
      levelId: idForTitle(levelItems, values.level, ids.current.levelId),
    };
    return ids.current;
  };

  return {
    values,
    setValues,
    setField,
    errors,
    setErrors,
    levelItems,
    muscleGroupItems,
    loadOptions,
    validate,
    lookUpIds,
  };
}
