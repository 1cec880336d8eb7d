import { Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { InfoLine } from '@/widgets/InfoLine';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/**
 * goalText is chosen by the caller, so the card needs no knowledge of which list it is in.
 */
export type RoutineCardProps = {
  name: string;
  /** The text beside the goal icon: the week day on the routine list, the category elsewhere. */
  goalText: string;
  duration: string;
  level: string;
  onOpen: () => void;
  /** Present only where the list offers editing. */
  onEdit?: () => void;
};

/** One routine of a list: the card opens its details, the narrow side button its editor. */
export function RoutineCard({ name, goalText, duration, level, onOpen, onEdit }: RoutineCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <Pressable
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        onPress={onOpen}
        // Named by all it shows (its texts), the routine's name first.
        accessibilityRole="button"
      >
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <InfoLine icon="bullseye-arrow" text={goalText} />
        <InfoLine icon="clock-outline" text={duration} />
        <InfoLine icon="fire" text={level} />
      </Pressable>
      {onEdit ? (
        <Pressable
          style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`${t('Edit')} ${name}`}
        >
          <MaterialCommunityIcons name="pencil" size={22} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', marginHorizontal: spacing.md, marginBottom: spacing.md },
  card: {
    flex: 1,
    backgroundColor: c.card,
    borderRadius: radii.card,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    ...shadows.card,
  },
  pressed: { opacity: 0.85 },
  name: { fontSize: type.heading, fontWeight: weights.bold, color: c.text, marginBottom: spacing.sm },
  edit: {
    width: 48,
    marginLeft: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
}));
