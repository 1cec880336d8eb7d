/*
 * Loads one figure's attempts and draws them as bars, with a badge for the best. The query is
 * fetched again when the screen gains focus and when the outbox count drops. Everything shown is
 * derived from the last answer during render: the final attempt sets the target line, and attempts
 * short of their target are counted for the summary and captioned as a fraction. The attempts must
 * arrive oldest first, because the last one is taken as the latest.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { useFocusEffect } from '@react-navigation/native';
import { getFigureAttempts, type FigureAttempts } from '@/api/trainingLog';
import { counted, t } from '@/shell/i18n';
import { log } from '@/platform/log';
import { useOutboxCount } from '@/outbox/useOutboxCount';
import { queryClient } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';
import { BarChart } from '@/history/charts/BarChart';
import { shortDate } from '@/history/logDates';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { noteBestHold } from './personalBest';

/**
 * The figure's confirmed holds over time, one bar per attempt with the time actually held; the
 * personal best in the accent colour and named, the latest target as a dashed line.
 */
export function HoldAttemptsChart({ figureId }: { figureId: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const waiting = useOutboxCount();
  const query = useQuery(
    {
      queryKey: queryKeys.figureAttempts(figureId),
      // Runs on every fetch, reloads included, so the noted best is renewed by each answer that
      // has one; an answer without a best notes nothing.
      queryFn: async (): Promise<FigureAttempts> => {
        const answer = await getFigureAttempts(figureId);
        // The finish dialog celebrates a hold that beats this best.
        if (answer.best) noteBestHold(figureId, answer.best.heldSeconds);
        return answer;
      },
    },
    queryClient,
  );
  // Taken out of the result because refetch keeps its identity between renders while the result
  // object does not. That keeps load stable, so the focus effect does not run again after every
  // render.
  const { refetch } = query;
  const load = useCallback(() => {
    // cancelRefetch drops a request already in flight, so the data comes from one begun after this
    // call. By default refetch resolves even when the request failed, which is why the failure is
    // looked for in isError.
    refetch({ cancelRefetch: true }).then(
      (settled) => settled.isError && log('error', settled.error),
      () => undefined,
    );
  }, [refetch]);
  useFocusEffect(load);
  const data = query.data;
  // An attempt sent from the outbox shows as soon as it has reached the server.
  const lastWaiting = useRef(waiting);
  // Going from 2 waiting to 1 reloads the chart; going from 1 to 2 only moves the ref. The ref
  // starts at the current count, so the first run does not load, and it is updated after the
  // comparison because otherwise no drop would be seen.
  useEffect(() => {
    if (waiting < lastWaiting.current) load();
    lastWaiting.current = waiting;
  }, [waiting, load]);

  // Nothing is drawn until a first answer has arrived. This return has to stay below the hooks,
  // which must run in the same order on every render.
  if (!data) return null;
  const { attempts, best } = data;
  // Undefined when there are no attempts, hence the checks on it below.
  const latest = attempts[attempts.length - 1];
  // An attempt stopped before its target: progress on a static hold is made of these.
  const partial = (attempt: (typeof attempts)[number]) => attempt.heldSeconds < attempt.targetSeconds;
  // Strictly below the target: 6 of 10 counts, 10 of 10 and 12 of 10 do not.
  const partials = attempts.filter(partial).length;
  // A partial attempt reads against its target: "6/10".
  const held = (attempt: (typeof attempts)[number]) =>
    partial(attempt) ? `${attempt.heldSeconds}/${attempt.targetSeconds}` : String(attempt.heldSeconds);
  // The partial count is left out when it is 0, and the whole text is empty unless there are both
  // a best and a latest attempt.
  const summary =
    best && latest
      ? `${counted(attempts.length, 'attempt', 'attempts')}${partials > 0 ? `, ${counted(partials, 'partial attempt', 'partial attempts')}` : ''}. ${t('Personal best')} : ${best.heldSeconds} s (${shortDate(best.at)}). ${t('Latest')} : ${latest.heldSeconds} s ${t('for a target of')} ${latest.targetSeconds} s.`
      : '';
  // Up to 10 attempts, every bar has a caption; from 11 on only the best keeps one. A best of 12 s
  // against a target of 10 reads "★ 12", one that fell short reads "★ 6/10". The best bar is
  // matched by id, so another attempt with the same time is not highlighted.
  return (
    <View style={styles.card} testID="hold-attempts">
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('My holds')}
        </Text>
        {best ? (
          <View style={styles.best} testID="hold-best">
            <Ionicons name="trophy" size={14} color={palette.accentDark} />
            <Text style={styles.bestText}>
              {t('Personal best')} : {best.heldSeconds} s
            </Text>
          </View>
        ) : null}
      </View>
      {attempts.length === 0 ? (
        <Text style={styles.empty}>{t('Your confirmed holds will show here')}</Text>
      ) : (
        <BarChart
          testID="hold-attempts-chart"
          summary={summary}
          formatValue={(v) => `${v}s`}
          reference={
            latest ? { value: latest.targetSeconds, label: `${t('target')} ${latest.targetSeconds} s` } : undefined
          }
          bars={attempts.map((a) => ({
            label: shortDate(a.at),
            value: a.heldSeconds,
            highlight: a.id === best?.id,
            caption: a.id === best?.id ? `★ ${held(a)}` : attempts.length <= 10 ? held(a) : undefined,
          }))}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.card,
    ...shadows.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { fontSize: type.heading, fontWeight: weights.bold, color: c.heading },
  best: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.round,
    backgroundColor: c.accentSoft,
  },
  bestText: { marginLeft: spacing.xs, fontSize: type.small, fontWeight: weights.bold, color: c.accentDark },
  empty: { fontSize: type.small, color: c.muted },
}));
