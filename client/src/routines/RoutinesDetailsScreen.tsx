/*
 * Loads a routine by the id in the route whenever the screen gains focus, and shows its card above
 * its exercise entries. The last record of the answer supplies the entries and the values passed
 * on to other screens. Favourite, delete and share each send a request, check the answer, then
 * refresh the affected queries; a thrown error goes through one shared handler. Ownership is
 * worked out from the same record and decides whether the editing controls exist.
 */
import { useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { deleteRoutine, favoriteRoutine, shareRoutine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { currentUserId, useCurrentUser } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { useFocusQuery } from '@/query/useScreenQuery';
import { writeFailed } from '@/query/writeFailed';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';
import { EmptyText } from './EmptyText';
import { EntryRow } from './EntryRow';
import { emptyExerciseLink, lastEntryLink } from './exerciseLink';
import { IconButton } from './IconButton';
import { RoutineDetailsCard } from './RoutineDetailsCard';

/**
 * The part of a record that the other screens receive, under the names the server uses.
 */
type RoutineValues = {
  bodypart_title: string;
  level_title: string;
  routine_number_laps_id: string;
  routine_category_id: string;
  routine_name: string;
};

/**
 * Stands in until a record has loaded, so that route parameters and the lap count are empty
 * strings and not undefined.
 */
const emptyRoutineValues: RoutineValues = {
  bodypart_title: '',
  level_title: '',
  routine_number_laps_id: '',
  routine_category_id: '',
  routine_name: '',
};

/** One routine with its entries: start it, mark it, share it, and, for its owner, edit or delete it. */
export default function RoutinesDetailsScreen({ route }: ScreenProps<'RoutinesDetails'>) {
  const { go, back } = useAppNavigation();
  const styles = useStyles();

  const routineId = route.params?.routineId ?? '';
  // Only a list replaces what is shown: "nothing" or a failure keeps the last details.
  const data = useFocusQuery(queries.routineDetails(routineId));
  const records = data.list;
  // Undefined for an empty list, which the next lines handle. With records A and B, the entries
  // and values are those of B.
  const last = records[records.length - 1];
  // A record without exercises gives an empty array, so the length check and the list need no null
  // test.
  const entries = last?.routine_exercise ?? [];
  const values: RoutineValues = last
    ? {
        bodypart_title: last.bodypart_title,
        level_title: last.level_title,
        routine_number_laps_id: last.routine_number_laps_id,
        routine_category_id: last.routine_category_id,
        routine_name: last.routine_name,
      }
    : emptyRoutineValues;
  // Whose screen this is: a routine shared by someone else can be played and marked, not changed.
  const viewerId = useCurrentUser()?.id ?? null;
  // A ref and not state, because the link is needed only when navigating and changing it should
  // not redraw the screen.
  const exerciseLink = useRef(emptyExerciseLink);
  const [, setError] = useState<unknown>(null);

  // Shared by the favourite, delete and share requests, so a failure in any of them is logged and
  // reported the same way.
  const failed = (error: unknown) => {
    log('error ', error);
    setError(error);
    writeFailed();
  };

  const startWorkout = () => {
    // A workout needs at least one entry; without one, confirming the alert leads home and the
    // workout screen is not opened.
    if (entries.length === 0) {
      showAlert('', t("You don't have any exercise in list now"), [{ text: t('Ok'), onPress: () => go('Home') }]);
      return;
    }
    go('RountineReady', {
      exerciseDetails: entries,
      bodypart_title: values.bodypart_title,
      level_title: values.level_title,
      laps: values.routine_number_laps_id,
      routineName: values.routine_name,
    });
  };

  const toggleFavourite = async () => {
    // Read at the time of the press, and the opposite is sent: a routine marked "1" asks for "0",
    // while one with "0" or no flag asks for "1".
    const marked = String(records[records.length - 1]?.routine_is_fev) === '1';
    try {
      const answer = (await favoriteRoutine({
        routine_id: routineId,
        routine_user_id: await currentUserId(),
        routine_is_fev: marked ? '0' : '1',
      })) as { routine_is_fev?: unknown };
      // The flag in the answer serves only as confirmation. The heart is not switched here; it
      // changes when the refresh brings the new record.
      const flag = String(answer.routine_is_fev);
      if (flag === '1' || flag === '0') await refreshAfter(changedBy.routineFavourite(routineId));
    } catch (error) {
      failed(error);
    }
  };

  const removeRoutine = async () => {
    try {
      const answer = await deleteRoutine({ routine_id: routineId });
      // The answer may be a list, which has no message, so that case is ruled out before reading
      // it. Any other message changes nothing on screen.
      if (!isList(answer) && answer.message === Status.RoutineDeleted) {
        // Started without waiting, so the confirmation appears at once; its button then leaves the
        // deleted routine's screen.
        void refreshAfter(changedBy.routineDeleted(routineId));
        showAlert('', `${t('Routine Deleted Successfully')}.`, [{ text: t('Ok'), onPress: back }]);
      }
    } catch (error) {
      failed(error);
    }
  };

  // Only the Ok button starts the deletion; Cancel carries no handler and simply closes the
  // dialog.
  const askToDelete = () => {
    showAlert('', `${t('Are you sure you want to delete this routine')}?`, [
      { text: t('Ok'), onPress: handled(removeRoutine) },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  const shareToCommunity = async () => {
    try {
      const answer = await shareRoutine({ routine_id: routineId, routine_user_id: await currentUserId() });
      if (isList(answer)) return;
      // A fresh share refreshes the affected data and offers the way to the community list; a
      // repeated one gets just a short message and no refresh.
      if (answer.message === Status.DataInserted) {
        void refreshAfter(changedBy.routineShared());
        showAlert('', `${t('Routine has been share successfully')}.`, [
          { text: t('Ok'), onPress: () => go('CommunityTopRoutine') },
        ]);
      } else if (answer.message === Status.RoutineAlreadyShared) {
        showMessage(t('This Routine has Already been Shared'));
      }
    } catch (error) {
      failed(error);
    }
  };

  const openExerciseDetails = () => {
    // The previous link is passed in and the result stored back, so one press can build on what an
    // earlier press left.
    exerciseLink.current = lastEntryLink(entries, exerciseLink.current);
    // The link is spread first, so the fields written after it win wherever names coincide.
    go('Advanced', {
      ...exerciseLink.current,
      level_title: values.level_title,
      bodypart_title: values.bodypart_title,
      exercise_instructions: '',
      exerciseDetails: entries,
      RoutineCall: true,
    });
  };

  // False while the viewer is unknown, so the owner's controls stay hidden until an id is there.
  // The record's user id is turned into text first, letting a numeric 42 match "42"; a missing one
  // becomes an empty string.
  const owned = viewerId !== null && String(records[records.length - 1]?.routine_user_id ?? '') === viewerId;

  // Handed to the list as its header, so the card scrolls together with the entries. For a viewer
  // who is not the owner the spread adds nothing, leaving `onEdit` and `onDelete` absent, which is
  // what the card tests for.
  const header = (
    <View>
      {records.map((record, index) => (
        <RoutineDetailsCard
          key={`${record.routine_id}-${index}`}
          routine={record}
          laps={values.routine_number_laps_id}
          actions={{
            onLevel: openExerciseDetails,
            onFavourite: handled(toggleFavourite),
            onShare: handled(shareToCommunity),
            ...(owned ? { onEdit: () => go('EditRoutine', { routineId }), onDelete: askToDelete } : {}),
            onStart: startWorkout,
          }}
        />
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        {t('List')}
      </Text>
    </View>
  );

  // Entry keys include the index, so repeated entry ids do not collide. The pencil on a row
  // follows the same ownership test as the card's edit button.
  return (
    <ScreenFrame>
      <HeaderRow title={t('Routines Details')} onBack={() => go('Routines')} />
      <DataBanner data={data} />
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.routex_id}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // Nothing loaded is not an empty routine: the banner tells a failure, the list waits.
          data.answer !== undefined ? <EmptyText text={t('There are no Exercise in your list')} /> : undefined
        }
        renderItem={({ item }) => (
          <EntryRow
            entry={item}
            action={
              owned && (
                <IconButton
                  icon="pencil"
                  label={`${a11yLabels.editEntry} ${item.exercise_title}`}
                  onPress={() =>
                    go('EditExercise', {
                      categoryId: values.routine_category_id,
                      routexId: item.routex_id,
                      imgUrl: item.exercise_image,
                      // The entry editor sends the entry back with its routine named.
                      routineId,
                    })
                  }
                />
              )
            }
          />
        )}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((c) => ({
  heading: {
    fontSize: type.heading,
    fontWeight: weights.heavy,
    color: c.text,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  content: { paddingBottom: spacing.xl },
}));
