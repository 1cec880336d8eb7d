// The layout pieces every screen with a header uses: the frame (background picture, safe-area
// padding, optional scrolling with pull-to-refresh) and the header row.
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/shell/images';
import { fittingFontSize } from './fittingFontSize';
import { radii, spacing, type, weights } from './theme';
import { usePalette } from './useTheme';

export type ScreenFrameProps = {
  background?: ImageSourcePropType;
  children?: ReactNode;
  /** Wraps the children in a scroll area. */
  scroll?: boolean;
  /** With `scroll`: pull-to-refresh calls this. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Colour behind everything when there is no picture (default: the app background). */
  backgroundColor?: string;
  /** Style of the content area (inside the safe-area padding). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Leaves out the bottom safe-area padding, for screens above the tab bar. */
  noBottomInset?: boolean;
};

/** A full screen with its optional background picture and safe-area padding: the page's main region. */
export function ScreenFrame({
  background,
  children,
  scroll,
  onRefresh,
  refreshing = false,
  backgroundColor,
  contentStyle,
  noBottomInset,
}: ScreenFrameProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {
    paddingTop: insets.top,
    paddingBottom: noBottomInset ? 0 : insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.scrollContent, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );

  if (background) {
    return (
      <ImageBackground
        source={background}
        style={[styles.fill, { backgroundColor: palette.primary }]}
        // On the web the picture otherwise keeps its pixel size instead of covering the screen.
        imageStyle={styles.cover}
        resizeMode="cover"
      >
        <View style={[styles.fill, padding]} role="main">
          {body}
        </View>
      </ImageBackground>
    );
  }
  return (
    <View style={[styles.fill, padding, { backgroundColor: backgroundColor ?? palette.background }]} role="main">
      {body}
    </View>
  );
}

export type HeaderRowProps = {
  title?: string;
  onBack?: () => void;
  right?: ReactNode;
  /** White title and arrow, for dark backgrounds and pictures. */
  light?: boolean;
  /** Screen-reader name of the back arrow. */
  backLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Header row: back arrow (when onBack), centred title, a right-hand slot. */
export function HeaderRow({ title, onBack, right, light, backLabel = 'Retour', style }: HeaderRowProps) {
  const palette = usePalette();
  const tint = light ? palette.textOnDark : palette.heading;
  const titleRoom = useWindowDimensions().width - 2 * (HEADER_PADDING + HEADER_SIDE_WIDTH);
  const titleSize = fittingFontSize(title ?? '', titleRoom, type.heading);
  return (
    <View style={[styles.header, style]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={12}
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <Image source={images['left-arrow']} style={[styles.backIcon, { tintColor: tint }]} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {/* Without a title there is no heading: an empty one would say nothing. A long title
          wraps between words rather than being cut; see fittingFontSize. */}
      <Text
        style={[styles.title, { color: tint, fontSize: titleSize }]}
        accessibilityRole={title ? 'header' : undefined}
      >
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

const HEADER_PADDING = spacing.sm;
const HEADER_SIDE_WIDTH = 56;

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: spacing.lg },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HEADER_PADDING,
  },
  side: { width: HEADER_SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  backButton: { padding: spacing.sm, borderRadius: radii.panel },
  backIcon: { width: 24, height: 24 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center', fontWeight: weights.bold },
});
