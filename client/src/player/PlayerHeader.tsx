import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { images } from '@/shell/images';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type Props = {
  title?: string;
  /** A picture, a button that does nothing yet (the finish screen), or none (the rest screen). */
  arrow?: 'picture' | 'button' | 'none';
  right?: ReactNode;
};

/**
 * The workout screens' header: a left arrow that is only a picture (a workout is not left by a
 * stray tap), the title, and an optional control at the right end.
 */
export function PlayerHeader({ title, arrow = 'picture', right }: Props) {
  const styles = useStyles();
  const picture = <Image source={images['left-arrow']} style={styles.arrow} resizeMode="contain" />;
  return (
    <View style={styles.row}>
      {arrow === 'button' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" hitSlop={8}>
          {picture}
        </Pressable>
      ) : null}
      {arrow === 'picture' ? picture : null}
      <Text style={styles.title} numberOfLines={1} accessibilityRole={title ? 'header' : undefined}>
        {title ?? ''}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 52,
  },
  arrow: { width: 22, height: 22, tintColor: c.white },
  title: {
    flex: 1,
    marginLeft: spacing.md,
    color: c.textOnDark,
    fontSize: type.heading,
    fontWeight: weights.semibold,
  },
  right: { minWidth: 32, alignItems: 'flex-end' },
}));
