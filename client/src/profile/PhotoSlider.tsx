/*
 * Pages through photos horizontally while the parent owns the position. A swipe is turned into a
 * page number and reported through onPositionChange; a position changed from outside makes the
 * list scroll. Two refs keep these directions from feeding each other: one holds the page last
 * reported or requested, the other the target of a running glide. Nothing scrolls or is reported
 * until the first layout has given the page width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { images } from '@/shell/images';
import { radii, shadows, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';

export type PhotoSliderProps = {
  /** The photos' addresses (server addresses or the picker's local ones), in order. */
  addresses: readonly string[];
  /** The position shown, counted from 0; the slider scrolls to it when it changes. */
  position: number;
  /**
   * Called for a swipe and for a tapped dot. The parent has to pass the new value back as
   * position, since the dots are drawn from it and a tapped dot scrolls the list only that way.
   */
  onPositionChange: (position: number) => void;
  onAddPhoto: () => void;
  onRemovePhoto: () => void;
};

/**
 * Shared by the frame, the empty state and the photos, so the slider keeps its height when the
 * first photo arrives.
 */
const HEIGHT = 220;

/** The training photos one per page, with page dots, a camera to add one and a trash to remove the shown one. */
export function PhotoSlider({ addresses, position, onPositionChange, onAddPhoto, onRemovePhoto }: PhotoSliderProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Null while there are no photos, as the list is not mounted then.
  const list = useRef<FlatList<string>>(null);
  // 0 means not measured yet. Both scroll directions check for it, as the offset is multiplied by
  // it and the page is divided by it.
  const [pageWidth, setPageWidth] = useState(0);
  // A ref, because it has to change at once within a scroll event and without a redraw.
  const shown = useRef(position);
  // While the slider glides to a page it was asked for, the pages it passes are not choices.
  const gliding = useRef<number | null>(null);

  // With pages 300 wide, a tapped dot for position 2 scrolls to offset 600. After a swipe to page
  // 1, shown is already 1 when the parent passes 1 back, so nothing scrolls. The photo count is a
  // dependency so that a position set ahead of its photo is taken up once that photo is in the
  // list.
  useEffect(() => {
    if (!pageWidth || position === shown.current || position >= addresses.length) return;
    shown.current = position;
    // Set before the scroll starts, so that its first events already count as part of the glide.
    gliding.current = position;
    list.current?.scrollToOffset({ offset: position * pageWidth, animated: true });
  }, [position, pageWidth, addresses.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pageWidth) return;
    // The nearest page wins: at 300 wide, offset 149 is still page 0 and 160 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // On a glide from 0 to 2, page 1 is passed over in silence. The glide counts as over once the
    // offset rounds to page 2, and later events report nothing because shown is already 2.
    if (gliding.current !== null) {
      if (page === gliding.current) gliding.current = null;
      return;
    }
    // The range check matters when the list bounces past its ends, where rounding can give -1 or
    // the number of photos.
    if (page !== shown.current && page >= 0 && page < addresses.length) {
      // Updated before the parent is told, so that the effect sees its own swipe coming back and
      // does not scroll.
      shown.current = page;
      onPositionChange(page);
    }
  };

  // getItemLayout relies on photos being exactly one page wide, as the effect's offsets do. The
  // buttons and dots come after the list, so they lie on top of it. Dots appear from two photos
  // on.
  return (
    <View style={styles.frame} onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}>
      {addresses.length === 0 ? (
        <View style={styles.empty} testID="slider-empty">
          <Image source={images['default-photo']} style={styles.emptyPicture} resizeMode="contain" />
        </View>
      ) : (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={addresses}
          keyExtractor={(address, index) => `${address}-${index}`}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            // A finger can stop a glide short of its target. Without this reset the target would
            // stay set, and swipes would go unreported until that page was reached.
            gliding.current = null;
          }}
          scrollEventThrottle={32}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item }) => (
            <Image
              source={{ uri: item }}
              style={[styles.photo, { width: pageWidth }]}
              resizeMode="cover"
              testID="slider-photo"
            />
          )}
        />
      )}

      <View style={styles.tools}>
        <Pressable
          onPress={onAddPhoto}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.addTrainingPhoto}
          style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="camera-plus" size={22} color={palette.heading} />
        </Pressable>
        <Pressable
          onPress={onRemovePhoto}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.removeTrainingPhoto}
          style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={palette.error} />
        </Pressable>
      </View>

      {addresses.length > 1 ? (
        <View style={styles.dots}>
          {addresses.map((address, index) => (
            <Pressable
              key={`${address}-${index}`}
              onPress={() => onPositionChange(index)}
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.showPhoto(index + 1, addresses.length)}
              aria-selected={index === position}
              hitSlop={6}
              style={[styles.dot, index === position && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame's hidden overflow cuts the photos to its rounded corners. dotActive is applied after
 * dot, so the current dot is widened from 8 to 20 and recoloured while keeping its height.
 */
const useStyles = themedStyles((c) => ({
  frame: {
    height: HEIGHT,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: c.primary,
    ...shadows.card,
  },
  empty: { height: HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: c.accentSoft },
  emptyPicture: { width: 120, height: 120, borderRadius: radii.md },
  photo: { height: HEIGHT },
  tools: { position: 'absolute', top: spacing.sm, right: spacing.sm, flexDirection: 'row', gap: spacing.sm },
  tool: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    backgroundColor: c.frosted,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  pressed: { opacity: 0.7 },
  dots: {
    position: 'absolute',
    bottom: spacing.sm + 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xs + 2,
  },
  dot: { width: 8, height: 8, borderRadius: radii.round, backgroundColor: c.glassLine },
  dotActive: { width: 20, backgroundColor: c.white },
}));
