/*
 * Draws the workout's rounds as one scrolling list, with the caller's header as its top part, so
 * the header scrolls away with the rows. Each list row is a whole round: its name, then an
 * `EntryCard` for every exercise in it.
 */
import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { EntryCard } from './EntryCard';
import { setsLine } from './entryLines';
import type { Round } from './workoutPlan';

/**
 * `rounds` may be empty, and the header is still drawn. Each round's `round` text serves as its
 * key, so it must differ between rounds.
 */
type Props = { rounds: readonly Round[]; header: ReactElement };

/** Every round of the workout under the runner's header, unchanged for the whole workout. */
export function RoundList({ rounds, header }: Props) {
  const styles = useStyles();
  return (
    <FlatList
      data={rounds as Round[]}
      keyExtractor={(round) => round.round}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <View>
          <Text style={styles.round}>{item.round}</Text>
          {item.exerciseList.map((listed, index) => (
            <EntryCard key={`${listed.routex_id}-${index}`} entry={listed} line={setsLine(listed)} />
          ))}
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  round: { color: c.textOnDark, fontSize: type.label, fontWeight: weights.bold, marginVertical: spacing.sm },
}));
