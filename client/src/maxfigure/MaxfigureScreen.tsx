/*
 * Lists the user's records and runs the dialog that adds one or changes the times of one already
 * kept. The records come from a focus query, while the dialog's state lives here and goes down as
 * props. Opening the dialog loads the categories, and choosing one loads its figures; the pickers
 * work with display values, which idOfValue turns back into identifiers. Both kinds of write pass
 * through sendRecord, which compares the answer with the status expected. An add ends in a reload
 * of the records, an update only closes the dialog.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable } from 'react-native';
import { isList, Status } from '@/api/http';
import {
  addMaxfigureDuration,
  getMaxfigureCategory,
  getMaxfigureList,
  updateMaxfigureDuration,
  type MaxfigureRecord,
} from '@/api/maxfigure';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled, logFailure } from '@/platform/handled';
import { log } from '@/platform/log';
import { currentUserId } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { useFocusQuery } from '@/query/useScreenQuery';
import { writeFailed } from '@/query/writeFailed';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { TotalBanner } from '@/widgets/TotalBanner';
import { a11yLabels } from './a11yLabels';
import { AddMaxfigureDialog } from './AddMaxfigureDialog';
import {
  addFormErrorKeys,
  categoryItems,
  emptyAddForm,
  figureItems,
  idOfValue,
  recordsOfFigure,
  type AddForm,
  type AddFormErrors,
  type PickerItem,
} from './addForm';
import { EmptyRecords } from './EmptyRecords';
import { RecordCard } from './RecordCard';

/** The hold timer is handed the record's fields as they were received. */
const timerParams = (record: MaxfigureRecord) => ({
  maxfigure_id: record.maxfigure_id,
  maxfigure_name: record.maxfigure_name,
  maxfigure_photo: record.maxfigure_photo,
  maxfigure_discription: record.maxfigure_discription,
  maxfigure_set_time: record.maxfigure_set_time,
  maxfigure_hold_time: record.maxfigure_hold_time,
  maxfigure_duration_id: record.maxfigure_duration_id,
  maxfigure_last_hold_time: record.maxfigure_last_hold_time,
});

/** The figures the user keeps a record for, and the dialog that adds one or changes its times. */
export default function MaxfigureScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const { go } = useAppNavigation();
  // Only a list replaces the records shown; a failure keeps them and says so.
  const data = useFocusQuery(queries.records());
  const records = data.list;
  // Tells "no answer yet" from "no records": before an answer the banner gets null instead of 0,
  // and the list can show a spinner instead of the empty picture.
  const known = data.answer !== undefined;
  const [dialogOpen, setDialogOpen] = useState(false);
  const [categories, setCategories] = useState<PickerItem[]>([]);
  const [figures, setFigures] = useState<PickerItem[]>([]);
  const [form, setForm] = useState<AddForm>(emptyAddForm);
  // The chosen category's identifier, which names the category whose figures are asked for.
  const [chosenId, setChosenId] = useState('');
  const [errors, setErrors] = useState<AddFormErrors>({});
  // Covers the reloads started by refresh; the list also shows its spinner while the query itself
  // reports one.
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  // Figure lists may answer out of order; only the latest asked for may fill the picker.
  const figureRequest = useRef(0);

  const loadRecords = data.reload;

  // Only hides the dialog: the form, the picker lists and the chosen category stay in state and
  // are there when it opens again.
  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // Serves both the pull gesture and the Ok after a successful add. The dialog is hidden once the
  // reload has finished; when it is already closed, the last call changes nothing.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refreshAfter(changedBy.recordsChanged());
    setRefreshing(false);
    setDialogOpen(false);
  }, []);

  // The dialog opens at once and its category picker fills when the answer comes. A failure, or an
  // answer that is not a list, leaves the categories loaded earlier in place.
  const openDialog = () => {
    setDialogOpen(true);
    getMaxfigureCategory().then(
      (answer) => {
        if (isList(answer)) setCategories(categoryItems(answer));
      },
      (error: unknown) => log('error ', error),
    );
  };

  const loadFigures = async (categoryId: string) => {
    // Each call takes the next number. If category A is request 1 and B is request 2, a late
    // answer for A finds 1 against 2 and is dropped, so B's figures are not overwritten.
    const request = ++figureRequest.current;
    try {
      const answer = await getMaxfigureList({ maxfigure_category: categoryId });
      if (request !== figureRequest.current) return;
      // The figures already in the picker are replaced only by a list; the "no post found" answer
      // brings a message and leaves them as they are.
      if (isList(answer)) setFigures(figureItems(answer));
      else if (answer.message === Status.NoPostFound) showMessage(t('no exercise list found'));
    } catch (error) {
      log('error ', error);
    }
  };

  const chooseCategory = (value: string) => {
    // A figure chosen under another category would no longer name a figure of the list.
    setForm((current) => ({
      ...current,
      chosenCategory: value,
      chosenFigure: value === current.chosenCategory ? current.chosenFigure : '',
    }));
    // The identifier is looked up from value, because the state set above is not readable until
    // the next render. A value that matches no loaded category falls back to the identifier chosen
    // last.
    const categoryId = idOfValue(categories, value) ?? chosenId;
    setChosenId(categoryId);
    // Runs even when the same category is picked again, which fetches its figures anew while the
    // chosen figure is kept.
    loadFigures(categoryId).catch(logFailure);
  };

  const chooseFigure = (value: string) => setForm((current) => ({ ...current, chosenFigure: value }));

  /** Sends one change of the records: the answer's status says whether it was kept. */
  const sendRecord = async (send: () => Promise<{ message?: unknown }>, keptStatus: string, onKept: () => void) => {
    // Raised before send runs and lowered in finally, so the dialog does not stay in its sending
    // state after a failure.
    setSending(true);
    try {
      const answer = await send();
      // keptStatus differs by caller, DataUpdated for an update and DataInserted for an add, so an
      // answer that merely arrives does not count as kept.
      if (answer.message === keptStatus) onKept();
      else if (answer.message === Status.EmptyField) showMessage(t('Please fill all the fields'));
    } catch (error) {
      // Reached when send rejects or onKept throws; a refusal expressed as a status does not come
      // here.
      log('error ', error);
      writeFailed();
    } finally {
      setSending(false);
    }
  };

  // The record is addressed by its own duration id and only the two times are sent, so its figure
  // cannot change here.
  const updateTimes = (record: MaxfigureRecord, typed: AddForm) =>
    sendRecord(
      () =>
        updateMaxfigureDuration({
          maxfigure_set_time: typed.preparationTime,
          maxfigure_duration_id: record.maxfigure_duration_id,
          maxfigure_hold_time: typed.holdTime,
        }),
      Status.DataUpdated,
      // The list is not reloaded here: the new times show when the screen next loads.
      () => showAlert('', t('Maxfigure Updated Successfully'), [{ text: t('Ok'), onPress: closeDialog }]),
    );

  // The user id is awaited inside send, so a failure to read it is handled like a failed request.
  // The reload waits for the Ok of the message, and refresh then closes the dialog.
  const addRecord = (typed: AddForm, figureId: string) =>
    sendRecord(
      async () =>
        addMaxfigureDuration({
          maxfigure_user_id: await currentUserId(),
          maxfigure_set_time: typed.preparationTime,
          maxfigure_select_id: figureId,
          maxfigure_hold_time: typed.holdTime,
        }),
      Status.DataInserted,
      () => showAlert('', `${t('Maxfigure added Successfully')}.`, [{ text: t('Ok'), onPress: handled(refresh) }]),
    );

  /** The "Add" button: check the form, then add the record or offer to update the one kept. */
  const add = () => {
    // No keys means the form passed. Otherwise the errors go to the dialog, and nothing is loaded
    // or sent.
    const failed = addFormErrorKeys(form, figures);
    if (Object.keys(failed).length > 0) {
      setErrors(failed);
      return;
    }
    loadRecords().catch(logFailure);
    const figureId = idOfValue(figures, form.chosenFigure) ?? '';
    // Compared with the records this render holds; the reload started above is not waited for.
    const kept = recordsOfFigure(records, figureId, form.chosenFigure);
    // Each match gets its own question, and its UPDATE is bound to that record and to the form as
    // it was when Add was pressed.
    for (const record of kept) {
      showAlert('', `${t('alertcustom')}?`, [
        { text: t('UPDATE'), onPress: handled(() => updateTimes(record, form)) },
        { text: t('Cancel'), style: 'cancel', onPress: closeDialog },
      ]);
    }
    // With a match nothing is sent until UPDATE is pressed, so a figure found among the records is
    // not added a second time.
    if (kept.length === 0) addRecord(form, figureId).catch(logFailure);
  };

  // Hands over a copy of the named fields, not the record itself, so a field the timer newly needs
  // must be added to timerParams.
  const openTimer = (record: MaxfigureRecord) => go('MaxfigureTimeDetails', timerParams(record));

  // Both back controls go to Home by name, whatever screen came before. The list keys include the
  // index, so two rows with the same duration id still get different keys.
  return (
    <ScreenFrame>
      <Pressable
        onPress={() => go('Home')}
        accessibilityRole="button"
        accessibilityLabel={a11yLabels.back}
        hitSlop={12}
        style={({ pressed }) => [styles.topBack, pressed && styles.pressed]}
      >
        <Image source={images['left-arrow']} style={styles.topBackIcon} resizeMode="contain" />
      </Pressable>
      <HeaderRow title="Maxfigure" onBack={() => go('Home')} backLabel={a11yLabels.backToHome} />
      <DataBanner data={data} />
      <TotalBanner
        label="Total Maxfigure"
        count={known ? records.length : null}
        onAdd={openDialog}
        addLabel={a11yLabels.addRecord}
      />
      <FlatList
        data={records}
        keyExtractor={(record, index) => `${record.maxfigure_duration_id}-${index}`}
        renderItem={({ item }) => <RecordCard record={item} onOpen={openTimer} />}
        refreshing={refreshing || data.refreshing}
        onRefresh={handled(refresh)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          known ? (
            <EmptyRecords />
          ) : data.loading ? (
            <ActivityIndicator style={styles.loading} size="large" color={palette.accent} />
          ) : undefined
        }
      />
      <AddMaxfigureDialog
        visible={dialogOpen}
        categories={categories}
        figures={figures}
        form={form}
        errors={errors}
        sending={sending}
        onChooseCategory={chooseCategory}
        onChooseFigure={chooseFigure}
        onChangePreparationTime={(text) => setForm((current) => ({ ...current, preparationTime: text }))}
        onChangeHoldTime={(text) => setForm((current) => ({ ...current, holdTime: text }))}
        onAdd={add}
        onClose={closeDialog}
      />
    </ScreenFrame>
  );
}

/**
 * The flexGrow in list lets the content fill the list's height, which gives the picture for an
 * empty list room to centre itself.
 */
const useStyles = themedStyles((c) => ({
  topBack: { alignSelf: 'flex-start', padding: spacing.sm, marginLeft: spacing.sm, marginTop: spacing.xs },
  topBackIcon: { width: 22, height: 22, tintColor: c.heading },
  pressed: { opacity: 0.6 },
  list: { paddingTop: spacing.xs, paddingBottom: spacing.xl, flexGrow: 1 },
  loading: { marginTop: spacing.xl },
}));
