/*
 * Lists the workout's rounds, each as its name followed by a card per exercise. The header is
 * given as an element of the list, so it scrolls away with the rounds.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, type, weights } from '@/widgets/theme';
import { EntryCard } from './EntryCard';
import { setsLine } from './entryLines';
import type { Round } from './workoutPlan';

type Props = { rounds: readonly Round[]; header: ReactElement };

/** Every round of the workout under the runner's header, unchanged for the whole workout. */
export function RoundList({ rounds, header }: Props) {
  // The cast only drops `readonly` for the list's type. The round's name is its key, so names must
  // differ within a workout; the index in the card keys lets one exercise occur twice in a round.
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  round: { color: colors.textOnDark, fontSize: type.label, fontWeight: weights.bold, marginVertical: spacing.sm },
});
