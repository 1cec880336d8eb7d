import { useRef } from 'react';
import { addRoutineExercise, deleteSetExercise, type RoutineExercise } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { writeFailed } from '@/query/writeFailed';
import { entryWireFields, type EntryFields } from './entryForm';

/** The back-end's refusal text, shown untranslated on the routine editor. */
export const FILL_ALL_FIELDS = 'Please fill all the fields';

type EntryWriteOptions = {
  routineId: string;
  /** Checks the entry dialog's fields and says whether they may be sent. */
  validate: () => boolean;
  fields: EntryFields;
  /** After "Ok" on the added notice, and after "Ok" on the deleted notice. */
  onAdded: () => void;
  onDeleted: () => Promise<void>;
  failed: (error: unknown) => void;
};

/** The routine editor's entry writes: adding the picked exercise, and deleting an entry once asked. */
export function useEntryWrites({ routineId, validate, fields, onAdded, onDeleted, failed }: EntryWriteOptions) {
  const adding = useRef(false);

  const addEntry = async (exerciseId: string) => {
    if (!validate() || adding.current) return;
    // No overlay covers the dialog, so a second tap during the request must not add twice.
    adding.current = true;
    try {
      const answer = await addRoutineExercise({
        routex_routine_id: routineId,
        routex_exercise_id: exerciseId,
        ...entryWireFields(fields),
      });
      if (isList(answer)) return;
      if (answer.message === Status.DataInserted) {
        showAlert('', t('Exercise Added Successfully'), [{ text: t('Ok'), onPress: onAdded }]);
      } else if (answer.message === Status.EmptyField) {
        showMessage(FILL_ALL_FIELDS);
      }
    } catch (error) {
      failed(error);
      writeFailed();
    } finally {
      adding.current = false;
    }
  };

  const removeEntry = async (entry: RoutineExercise) => {
    try {
      const answer = await deleteSetExercise({ routex_id: entry.routex_id });
      if (!isList(answer) && answer.message === Status.RoutineDeleted) {
        showAlert('', `${t('Exercise Deleted Successfully')}.`, [{ text: t('Ok'), onPress: handled(onDeleted) }]);
      }
    } catch (error) {
      failed(error);
      writeFailed();
    }
  };

  const askToDeleteEntry = (entry: RoutineExercise) => {
    showAlert('', `${t('Are you sure you want to delete this exercise')}?`, [
      { text: t('Ok'), onPress: handled(() => removeEntry(entry)) },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  return { addEntry, askToDeleteEntry };
}
