/*
 * Shows routines as a scrolling list of cards and turns presses into navigation with the routine's
 * id. The data, the refresh state and the empty view come from the calling screen, so the list
 * does no loading of its own.
 */
import { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { Routine } from '@/api/routines';
import { useAppNavigation } from '@/shell/navigate';
import { spacing } from '@/widgets/theme';
import { usePalette } from '@/widgets/useTheme';
import { RoutineCard } from './RoutineCard';

export type RoutineListProps = {
  routines: Routine[];
  /**
   * Lets the screen choose the line beside the goal icon; the schedule screen passes the category
   * title.
   */
  goalTextOf: (routine: Routine) => string;
  /**
   * When false, the card gets no `onEdit` and so draws no pencil button.
   */
  editable: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  empty?: ReactElement;
};

/** The pull-to-refresh list of routine cards the three list screens share. */
export function RoutineList({ routines, goalTextOf, editable, refreshing, onRefresh, empty }: RoutineListProps) {
  const { go } = useAppNavigation();
  const palette = usePalette();
  // The index is part of the key, so a routine listed twice still gets distinct keys, such as 12-0
  // and 12-3.
  return (
    <FlatList
      data={routines}
      keyExtractor={(routine, index) => `${routine.routine_id}-${index}`}
      renderItem={({ item }) => (
        <RoutineCard
          name={item.routine_name}
          goalText={goalTextOf(item)}
          duration={item.duration_time}
          level={item.level_title}
          onOpen={() => go('RoutinesDetails', { routineId: item.routine_id })}
          onEdit={editable ? () => go('EditRoutine', { routineId: item.routine_id }) : undefined}
        />
      )}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={palette.accent}
          colors={[palette.accent]}
        />
      }
      style={styles.list}
    />
  );
}

/**
 * `flexGrow` stretches the content to the list's height, giving the empty view the whole area to
 * fill.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xl, flexGrow: 1 },
});
