/*
 * Collects a new routine's fields, sends them, and then opens the way to adding exercises. The
 * form hook owns the values, errors and option lists, while the screen keeps the new id, whether
 * creation succeeded and whether a save is running. A save validates, looks up ids, posts, and on
 * the inserted answer sets `created`, which removes the save button and makes the exercise box
 * live. Any other outcome leaves `created` false, so the user can save again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { addRoutine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing } from '@/widgets/theme';
import { AddExerciseBox } from './AddExerciseBox';
import { currentUserId } from '@/query/currentUser';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { writeFailed } from '@/query/writeFailed';
import { RoutineFormCard } from './RoutineFormCard';
import { useRoutineForm } from './useRoutineForm';

/** Creates a routine; once it exists, its first exercise is picked from the catalogue. */
export default function NewRoutineScreen() {
  const { go } = useAppNavigation();
  const form = useRoutineForm();
  // Empty until the server has answered with an id; the catalogue receives it as a route
  // parameter.
  const [routineId, setRoutineId] = useState('');
  const [created, setCreated] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [, setError] = useState<unknown>(null);

  // Taken out of `form` so that the effect depends on this function alone and not on the whole
  // form object, which would start the loading again whenever that object changed.
  const { loadOptions } = form;
  useEffect(() => {
    loadOptions();
  }, [loadOptions]);

  const saveRoutine = async () => {
    // Stops before the overlay appears, leaving the field errors visible.
    if (!form.validate()) return;
    setProcessing(true);
    try {
      const userId = await currentUserId();
      // Muscle group and level are chosen by title but sent by id, so the titles are translated at
      // the moment of saving.
      const { muscleGroupId, levelId } = form.lookUpIds();
      const { values } = form;
      const answer = await addRoutine({
        routine_name: values.routineName,
        routine_category_id: '',
        routine_muscle_group_id: muscleGroupId,
        routine_number_laps_id: values.laps,
        routine_level_id: levelId,
        routine_duration_id: values.duration,
        routine_week: values.weekDay,
        routine_user_id: userId,
      });
      // The overlay is lifted before any dialog is shown; the catch branch does the same, so a
      // failed request does not leave the screen covered.
      setProcessing(false);
      if (isList(answer)) return;
      if (answer.message === Status.DataInserted) {
        // A numeric 77 and a text "77" both end up as "77"; an answer without an id gives an empty
        // string.
        setRoutineId(String(answer.routine_id ?? ''));
        setCreated(true);
        // Not awaited: the success alert need not wait for the refreshed data.
        void refreshAfter(changedBy.routineCreated());
        showAlert('', `${t('Routine Created Successfully')}.`, [{ text: t('Ok') }]);
      } else if (answer.message === Status.EmptyField) {
        showMessage(t('Please fill all the fields'));
      }
    } catch (error) {
      setProcessing(false);
      log('error ', error);
      setError(error);
      writeFailed();
    }
  };

  const addExercise = () => {
    // Until creation there is no id to attach an exercise to, so the press explains this instead
    // of navigating.
    if (!created) {
      showMessage(t('Please create routine first'));
      return;
    }
    go('Exercise', { source: 'edit_routine', routineId });
  };

  return (
    <ScreenFrame>
      <HeaderRow title={t('Edit')} onBack={() => go('Home', {})} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RoutineFormCard
          values={form.values}
          errors={form.errors}
          muscleGroupItems={form.muscleGroupItems}
          levelItems={form.levelItems}
          onChange={form.setField}
        />
        <AddExerciseBox live={created} onPress={addExercise} />
        {created ? null : (
          <View style={styles.saveRow}>
            <PrimaryButton label={t('Save Routine')} onPress={handled(saveRoutine)} variant="dark" />
          </View>
        )}
      </ScrollView>
      <LoadingOverlay loading={processing} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  saveRow: { alignItems: 'flex-end', marginHorizontal: spacing.md, marginTop: spacing.lg },
});
