/*
 * Turns one outbox item into a card, choosing its texts by the kind of record and its badge and
 * actions by whether the item carries a refusal. A waiting item is purely informative. A refused
 * one adds the reason, shown on demand, and a discard button that asks for confirmation before
 * removing the item from `OutboxStore`. The card does not hide itself after a removal; it stays
 * for as long as its parent passes the item in.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { OutboxStore, type StoredItem } from '@/outbox/outboxStore';
import { t } from '@/shell/i18n';
import { showAlert } from '@/platform/dialogs';
import { logFailure } from '@/platform/handled';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { duration, sessionDate } from './logDates';

/**
 * A record still on the device: a workout or a hold waiting to be sent, or one the server did
 * not accept, with the way to read why and to discard it (nothing else ever removes it).
 */
export function KeptRecordCard({ kept }: { kept: StoredItem }) {
  const styles = useStyles();
  const palette = usePalette();
  const { item } = kept;
  // Goes one way: nothing sets it back to false. Once the reason is shown the "Why" button is
  // gone, and the discard button, which has `flex: 1`, fills the row.
  const [whyShown, setWhyShown] = useState(false);
  // Either absent or an object with the server's `detail`. Its presence alone decides the badge,
  // the test id and whether the actions are drawn.
  const refused = item.refused;
  // `||` and not `??`, so an empty routine name also falls back to the quick workout label. A hold
  // of 42 seconds reads as the translated label followed by "· 42 s".
  const title =
    item.kind === 'workout'
      ? item.record.routineName || t('Quick workout')
      : `${t('Hold attempt')} · ${item.record.heldSeconds} s`;
  // A workout is dated by its start here, whereas `SessionCard` dates a saved one by its end, so
  // one that runs past midnight can change day between the two cards.
  const when = sessionDate(item.kind === 'workout' ? item.record.startedAt : item.record.at);
  // For a hold this is the target, not the time achieved, which is already in the title.
  const detail =
    item.kind === 'workout' ? `${t('Time taken')} : ${item.record.elapsedText}` : duration(item.record.targetSeconds);

  // Reached only from the refused branch below, so a record still waiting to be sent offers no way
  // to delete it. The first press merely opens the dialog; the removal belongs to the destructive
  // choice.
  const discard = () =>
    showAlert(t('Discard'), t('Discard this record'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Discard'),
        style: 'destructive',
        // The store takes a list of keys, hence the array of one. The handler does not wait for
        // the removal, so a failure has to be caught here and goes to the log, not to the screen.
        onPress: () => void OutboxStore.remove([kept.key]).catch(logFailure),
      },
    ]);

  return (
    <View style={styles.card} testID={refused ? 'kept-refused' : 'kept-waiting'}>
      <View style={styles.top}>
        <Text style={styles.date}>{when}</Text>
        <View style={[styles.badge, refused ? styles.refusedBadge : styles.waitingBadge]}>
          <Ionicons
            name={refused ? 'close-circle' : 'cloud-upload-outline'}
            size={14}
            color={refused ? palette.errorOnSoft : palette.accentDark}
          />
          <Text style={[styles.badgeText, refused ? styles.refusedText : styles.waitingText]}>
            {refused ? t('Not accepted by the server') : t('Waiting on the device')}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.details}>{detail}</Text>
      {refused ? (
        <>
          {whyShown ? (
            <Text style={styles.reason} accessibilityLiveRegion="polite">
              {refused.detail}
            </Text>
          ) : null}
          <View style={styles.actions}>
            {whyShown ? null : (
              <PrimaryButton
                label={t('Why')}
                onPress={() => setWhyShown(true)}
                variant="outline"
                style={styles.action}
              />
            )}
            <PrimaryButton label={t('Discard')} onPress={discard} variant="danger" style={styles.action} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * In `top`, `space-between` sets the date and the badge at opposite ends. The badge's shape is
 * shared, and the waiting and refused variants add only colours, so the two states differ by wash
 * and ink and not by size.
 */
const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.card,
    ...shadows.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  date: { fontSize: type.small, color: c.muted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.round,
  },
  waitingBadge: { backgroundColor: c.accentSoft },
  refusedBadge: { backgroundColor: c.errorSoft },
  badgeText: { fontSize: type.small, fontWeight: weights.semibold },
  waitingText: { color: c.accentDark },
  refusedText: { color: c.errorOnSoft },
  name: { marginTop: spacing.xs, fontSize: type.heading, fontWeight: weights.bold, color: c.heading },
  details: { marginTop: 2, fontSize: type.small, color: c.muted },
  reason: { marginTop: spacing.sm, fontSize: type.body, color: c.error },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  action: { flex: 1 },
}));
