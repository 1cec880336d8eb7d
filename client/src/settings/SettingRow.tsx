/*
 * Draws a settings row from an optional icon, a label and an optional element at the right end.
 * The presence of `onPress` decides both whether the row reacts to touch and whether it gets a
 * chevron by default.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

type SettingRowProps = { label: string; icon?: ImageSourcePropType; right?: ReactNode; onPress?: () => void };

/** One white row of the settings list; pressable only when it leads somewhere. */
export function SettingRow({ label, icon, right, onPress }: SettingRowProps) {
  // An element passed as `right` takes the chevron's place, even on a pressable row. With neither
  // `right` nor `onPress` the end of the row stays empty.
  const content = (
    <>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.label}>{label}</Text>
      {right ?? (onPress ? <Text style={styles.chevron}>›</Text> : null)}
    </>
  );
  // Without a handler the row is a plain view, so a control inside it, such as the notification
  // switch, takes its own touches and is not nested in another button.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.card,
    ...shadows.card,
  },
  pressed: { opacity: 0.75 },
  icon: { width: 26, height: 26, marginRight: spacing.md },
  label: { flex: 1, fontSize: type.body, color: colors.text, fontWeight: weights.medium },
  chevron: { fontSize: type.title, color: colors.muted, marginLeft: spacing.sm },
});
