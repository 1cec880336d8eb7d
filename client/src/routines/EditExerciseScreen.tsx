/*
 * Loads one routine entry into a form, shows it in a dialog and writes the user's changes back. On
 * mount the dialog opens at once, while the entry and then the whole catalogue are fetched one
 * after the other. Submitting validates the fields, resolves the exercise's title to an id and
 * sends the update; a confirmed update marks the routine's details as changed. Closing the dialog
 * and confirming the success alert share one way back.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { getExerciseCategoryWise } from '@/api/catalogue';
import { routineExerciseDetails, updateRoutineExercise } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { entryWireFields } from './entryForm';
import { idForTitle } from './routineForm';
import { SetupExerciseDialog } from './SetupExerciseDialog';
import { useEntryForm } from './useEntryForm';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { writeFailed } from '@/query/writeFailed';
import { themedStyles } from '@/widgets/useTheme';

type ExerciseItem = { id: string; label: string; value: string; image: string };

/** Changes one entry of a routine in the Setup Exercise dialog, over a darkened page. */
export default function EditExerciseScreen({ route }: ScreenProps<'EditExercise'>) {
  const { back } = useAppNavigation();
  const styles = useStyles();
  const { routexId, imgUrl, routineId } = route.params;
  const entryForm = useEntryForm();
  // The loading effect depends on this setter alone: if its identity changed, the entry would load
  // again over what the user has typed.
  const { setFields } = entryForm;
  const [dialogOpen, setDialogOpen] = useState(false);
  const [exerciseTitle, setExerciseTitle] = useState('');
  const [exerciseId, setExerciseId] = useState('');
  const [exerciseItems, setExerciseItems] = useState<ExerciseItem[]>([]);
  const [, setError] = useState<unknown>(null);
  // Keeps the id from the first render, so loading and updating always address the same entry even
  // if the route's parameters change.
  const entryId = useRef(routexId);

  useEffect(() => {
    const failed = (error: unknown) => {
      log('error ', error);
      setError(error);
    };
    const loadEntry = async () => {
      const answer = await routineExerciseDetails({ routex_id: entryId.current });
      // An answer that is no list holds no entry: the form stays as it is and the catalogue is not
      // asked for.
      if (!isList(answer)) return;
      // Each record overwrites the one before, so with two records the second one's values stay.
      answer.forEach((record) => {
        setFields({
          sets: record.routex_sets,
          repsPerSet: record.routex_reps_per_set,
          timeBetweenSets: record.routex_time_bet_set,
          timeBetweenReps: record.routex_time_bet_reps,
          countdown: record.routex_countdown,
        });
        setExerciseTitle(record.exercise_title);
        setExerciseId(record.routex_exercise_id);
      });
      // Every catalogue exercise, so the entry's exercise can be named by its title.
      const catalogue = await getExerciseCategoryWise({ category_id: '' });
      if (isList(catalogue)) {
        setExerciseItems(
          catalogue.map((exercise) => ({
            id: exercise.exercise_id,
            label: exercise.exercise_title,
            value: exercise.exercise_title,
            image: exercise.exercise_image,
          })),
        );
      } else if (catalogue.message === Status.NoPostFound) {
        showMessage(t('no exercise list found'));
      }
    };
    setDialogOpen(true);
    // An effect cannot be async itself, so the promise runs detached and its rejection is caught
    // here. If only the catalogue request fails, the entry's values are already in the form and
    // stay there.
    loadEntry().catch(failed);
  }, [setFields]);

  const close = () => {
    setDialogOpen(false);
    back();
  };

  const updateExercise = async () => {
    if (!entryForm.validate()) return;
    // Kept in a local because the state set on the next line is readable only after the next
    // render, too late for this request.
    const id = idForTitle(exerciseItems, exerciseTitle, exerciseId);
    setExerciseId(id);
    try {
      const answer = await updateRoutineExercise({
        routex_id: entryId.current,
        // The routine is named so the entry provably stays where it is.
        routex_routine_id: routineId ?? '',
        routex_exercise_id: id,
        ...entryWireFields(entryForm.fields),
      });
      if (isList(answer)) return;
      if (answer.message === Status.DataUpdated) {
        // Not awaited, so the alert appears without waiting for the reload. For routine '12'
        // exactly the key ['getRoutineDetails', '12'] is marked.
        void refreshAfter(changedBy.entryChanged(routineId ?? ''));
        showAlert('', t('Exercise Updated Successfully'), [{ text: t('Ok'), onPress: close }]);
      } else if (answer.message === Status.EmptyField) {
        showMessage(t('Please fill all the fields'));
      }
    } catch (error) {
      // The dialog is not closed on this path, so the typed values remain and can be submitted
      // again.
      log('error ', error);
      setError(error);
      writeFailed();
    }
  };

  return (
    <View style={styles.page}>
      <SetupExerciseDialog
        visible={dialogOpen}
        imageUrl={mediaUrl(imgUrl)}
        fields={entryForm.fields}
        errors={entryForm.errors}
        countdownMode={entryForm.countdownMode}
        onChange={entryForm.setField}
        onToggleCountdown={entryForm.toggleCountdown}
        onSubmit={handled(updateExercise)}
        onClose={close}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.veilLight },
}));
