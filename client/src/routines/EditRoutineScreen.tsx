/*
 * Edits an existing routine: one query supplies both the form's values and the list of entries,
 * and each of the two is written back by its own requests. The form is filled from an answer only
 * while a flag held in a ref allows it, whereas the entries follow every answer. Changing the
 * routine, or adding an entry, marks cached lists as changed, and the query on screen then reloads
 * by itself. An exercise picked in the catalogue arrives through the route's parameters and opens
 * the setup dialog on mount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { updateRoutine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { useFocusQuery } from '@/query/useScreenQuery';
import { writeFailed } from '@/query/writeFailed';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';
import { AddExerciseBox } from './AddExerciseBox';
import { EmptyText } from './EmptyText';
import { EntryRow } from './EntryRow';
import { IconButton } from './IconButton';
import { RoutineFormCard } from './RoutineFormCard';
import { SetupExerciseDialog } from './SetupExerciseDialog';
import { useEntryForm } from './useEntryForm';
import { FILL_ALL_FIELDS, useEntryWrites } from './useEntryWrites';
import { useRoutineForm } from './useRoutineForm';

/**
 * Taken from the route's parameters rather than loaded: the id goes into the new entry, the title
 * and image are only for the dialog.
 */
type PickedExercise = { id: string; title: string; image: string };

/** An existing routine: its form, its entries, and the dialog that adds a picked exercise. */
export default function EditRoutineScreen({ route }: ScreenProps<'EditRoutine'>) {
  const { go } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  // Renewed on each render, so the mount-only effect below can read the parameters without listing
  // them as a dependency.
  const params = useRef(route.params);
  params.current = route.params;

  const form = useRoutineForm();
  const entryForm = useEntryForm();
  // Fixed by the first render, so the query and all writes keep addressing the same routine; a
  // missing id becomes ''.
  const [routineId] = useState(() => params.current?.routineId ?? '');
  const [processing, setProcessing] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [picked, setPicked] = useState<PickedExercise>({ id: '', title: '', image: '' });
  const [, setError] = useState<unknown>(null);

  const failed = useCallback((error: unknown) => {
    log('error ', error);
    setError(error);
  }, []);

  // The entries load each time the screen shows, so an entry edited elsewhere shows here (the
  // browser has no pull-to-refresh). The form takes the routine's values from the first answer
  // and from a pull only, so coming back from the catalogue keeps what was typed.
  const data = useFocusQuery(queries.routineDetails(routineId));
  const records = data.list;
  // The last record counts, just as when the form is filled. With an empty list the index is -1,
  // which yields undefined and so falls back to no entries.
  const entries = records[records.length - 1]?.routine_exercise ?? [];
  // True until the first answer and again from a pull until its answer. It is a ref because
  // changing it must not cause a redraw.
  const fillForm = useRef(true);

  const { setValues, setErrors, loadOptions } = form;
  const { answer, answeredAt } = data;
  // Runs by arrival time, not by the answer object: a reload with equal content can keep the same
  // object, but its time still changes.
  useEffect(() => {
    if (!answeredAt || !answer) return;
    if (isList(answer)) {
      const record = answer[answer.length - 1];
      // With an empty list there is no record, so the form's values are left alone.
      if (fillForm.current && record) {
        setValues({
          routineName: record.routine_name,
          muscleGroup: record.bodypart_title,
          level: record.level_title,
          laps: record.routine_number_laps_id,
          duration: record.duration_time,
          weekDay: record.routine_week,
        });
      }
    } else if (answer.message === Status.NoPostFound) {
      setErrors({});
    }
    // Cleared after any answer, even one without records, so that a later reload on focus does not
    // overwrite typed values.
    fillForm.current = false;
    loadOptions();
    // Once per answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answeredAt]);

  const refreshing = data.refreshing;
  // The flag must be set before the reload starts, because the effect reads it as soon as the new
  // answer arrives.
  const onRefresh = useCallback(async () => {
    fillForm.current = true;
    await data.reload();
  }, [data]);
  // Reloads the details without touching the fill flag, so the entries are renewed while the form
  // keeps what was typed.
  const reloadEntries = useCallback(() => refreshAfter(changedBy.entryChanged(routineId)), [routineId]);

  // Runs on mount only. The source is the same mark this screen hands to the catalogue below; with
  // any other source the dialog stays closed.
  useEffect(() => {
    const first = params.current;
    if (first?.source === 'edit_routine') {
      setPicked({ id: first.exercise_id ?? '', title: first.exercise_title ?? '', image: first.exercise_image ?? '' });
      setDialogOpen(true);
    }
  }, []);

  const updateRoutineData = async () => {
    if (!form.validate()) return;
    setProcessing(true);
    try {
      // The form holds the muscle group and the level by their titles, while the request wants
      // ids, so they are looked up at the moment of sending.
      const { muscleGroupId, levelId } = form.lookUpIds();
      const { values } = form;
      const answer = await updateRoutine({
        routine_name: values.routineName,
        routine_muscle_group_id: muscleGroupId,
        routine_number_laps_id: values.laps,
        routine_level_id: levelId,
        routine_duration_id: values.duration,
        routine_week: values.weekDay,
        routine_id: routineId,
      });
      // Lifted before the answer is examined, so the overlay is gone on every branch, the early
      // return included, and does not cover the alert.
      setProcessing(false);
      if (isList(answer)) return;
      if (answer.message === Status.DataUpdated) {
        // Marks the routine list, the favourites, these details and the community, since each can
        // show the changed values. Only lists on screen load now, and the alert does not wait for
        // them.
        void refreshAfter(changedBy.routineChanged(routineId));
        showAlert('', t('Routine Updated Successfully'), [{ text: t('Ok'), onPress: () => go('Routines') }]);
      } else if (answer.message === Status.EmptyField) {
        showMessage(FILL_ALL_FIELDS);
      }
    } catch (error) {
      // The screen stays open with the form as typed, so the user can press the button again.
      setProcessing(false);
      failed(error);
      writeFailed();
    }
  };

  // The hook sends the writes; this screen supplies the dialog's current fields and decides what
  // follows a success.
  const { addEntry, askToDeleteEntry } = useEntryWrites({
    routineId,
    validate: entryForm.validate,
    fields: entryForm.fields,
    // The dialog closes without waiting for the reload, so the new row may appear a moment later.
    onAdded: () => {
      void reloadEntries();
      setDialogOpen(false);
    },
    onDeleted: onRefresh,
    failed,
  });

  // One card per record, all bound to the same form state. Before the first answer there is no
  // record and hence no form to type in. The index in the key keeps repeated ids apart.
  const header = (
    <View>
      {records.map((record, index) => (
        <RoutineFormCard
          key={`${record.routine_id}-${index}`}
          values={form.values}
          errors={form.errors}
          muscleGroupItems={form.muscleGroupItems}
          levelItems={form.levelItems}
          onChange={form.setField}
        />
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        {t('List')}
      </Text>
    </View>
  );

  // The catalogue gets the routine's id and the source mark along. The update button saves the
  // form only; entries are written separately as they are added or deleted.
  const footer = (
    <View>
      <AddExerciseBox live onPress={() => go('Exercise', { source: 'edit_routine', routineId })} />
      <View style={styles.updateRow}>
        <PrimaryButton label={t('UPDATE')} onPress={handled(updateRoutineData)} variant="dark" />
      </View>
    </View>
  );

  // The empty text is held back while the first load runs or after a failed one, since an empty
  // list then does not prove that the routine has no entries. Handled taps reach their button even
  // while the keyboard is open.
  return (
    <ScreenFrame>
      <HeaderRow title={t('Edit')} onBack={() => go('Routines')} />
      <DataBanner data={data} />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.routex_id}-${index}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          data.failed || data.loading ? undefined : (
            <View style={styles.emptyBox}>
              <EmptyText text={t('There are no Exercise in your list')} />
            </View>
          )
        }
        renderItem={({ item }) => (
          <EntryRow
            entry={item}
            action={
              <IconButton
                icon="trash-can-outline"
                color={palette.error}
                label={`${a11yLabels.deleteEntry} ${item.exercise_title}`}
                onPress={() => askToDeleteEntry(item)}
              />
            }
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      <SetupExerciseDialog
        visible={dialogOpen}
        imageUrl={mediaUrl(picked.image)}
        exerciseTitle={picked.title}
        fields={entryForm.fields}
        errors={entryForm.errors}
        countdownMode={entryForm.countdownMode}
        onChange={entryForm.setField}
        onToggleCountdown={entryForm.toggleCountdown}
        onSubmit={handled(() => addEntry(picked.id))}
        onClose={() => setDialogOpen(false)}
      />
      <LoadingOverlay loading={processing} />
    </ScreenFrame>
  );
}

/**
 * The minimum height gives the dashed box a visible area around its single line of text.
 */
const useStyles = themedStyles((c) => ({
  heading: {
    fontSize: type.heading,
    fontWeight: weights.heavy,
    color: c.text,
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  emptyBox: {
    minHeight: 90,
    marginHorizontal: spacing.md,
    borderRadius: radii.tile,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: c.control,
  },
  updateRow: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  content: { paddingBottom: spacing.xl },
}));
