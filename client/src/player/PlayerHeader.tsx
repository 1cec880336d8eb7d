import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '@/app/images';
import { colors, spacing, type, weights } from '@/widgets/theme';

type Props = {
  title?: string;
  /** The finish screen shows its arrow as a button that does nothing yet. */
  arrowIsButton?: boolean;
  right?: ReactNode;
};

/**
 * The workout screens' header: a left arrow that is only a picture (a workout is not left by a
 * stray tap), the title, and an optional control at the right end.
 */
export function PlayerHeader({ title, arrowIsButton = false, right }: Props) {
  const arrow = <Image source={images['left-arrow']} style={styles.arrow} resizeMode="contain" />;
  return (
    <View style={styles.row}>
      {arrowIsButton ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" hitSlop={8}>
          {arrow}
        </Pressable>
      ) : (
        arrow
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 52 },
  arrow: { width: 22, height: 22, tintColor: colors.white },
  title: { flex: 1, marginLeft: spacing.md, color: colors.textOnDark, fontSize: type.heading, fontWeight: weights.semibold },
  right: { minWidth: 32, alignItems: 'flex-end' },
});
