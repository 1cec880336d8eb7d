// A full-screen viewer of one picture: pinch or double-tap to zoom, drag to pan while zoomed.
// The close button, a tap beside the picture and the back button close it.
import { Modal, Pressable, useWindowDimensions } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { modalName } from './modalName';
import { radii } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

export type ImageZoomModalProps = {
  imageUrl: string;
  isModalVisible?: boolean;
  closeModal?: () => void;
  imageWidth?: number;
  imageHeight?: number;
  /** The starting picture of the list; the list holds only this one. */
  index?: number;
};

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;

/** The picture's size on screen: its own size, scaled down to fit the window. */
export function fittedSize(width: number, height: number, windowWidth: number, windowHeight: number) {
  const factor = Math.min(1, windowWidth / width, windowHeight / height);
  return { width: width * factor, height: height * factor };
}

/** True when a tap at (x, y) on a stage of the given size misses the picture drawn in its middle. */
export function isBesidePicture(
  tap: { x: number; y: number },
  stage: { width: number; height: number },
  picture: { width: number; height: number; scale: number; offsetX: number; offsetY: number },
): boolean {
  const halfWidth = (picture.width * picture.scale) / 2;
  const halfHeight = (picture.height * picture.scale) / 2;
  const centreX = stage.width / 2 + picture.offsetX;
  const centreY = stage.height / 2 + picture.offsetY;
  return Math.abs(tap.x - centreX) > halfWidth || Math.abs(tap.y - centreY) > halfHeight;
}

type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  stage: { width: number; height: number };
  onTapBeside: () => void;
};

function ZoomableImage({ uri, width, height, stage, onTapBeside }: ZoomableImageProps) {
  const styles = useStyles();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // How far the zoomed picture may move before its edge would leave the screen's middle.
  const clampOffset = (value: number, size: number, zoom: number) => {
    'worklet';
    const limit = (size * zoom - size) / 2;
    return Math.min(limit, Math.max(-limit, value));
  };

  const resetTo = (zoom: number) => {
    'worklet';
    scale.value = withTiming(zoom);
    savedScale.value = zoom;
    offsetX.value = withTiming(0);
    offsetY.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(0.8, savedScale.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1) resetTo(1);
      else {
        savedScale.value = scale.value;
        offsetX.value = clampOffset(offsetX.value, width, scale.value);
        offsetY.value = clampOffset(offsetY.value, height, scale.value);
        savedX.value = offsetX.value;
        savedY.value = offsetY.value;
      }
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (savedScale.value <= 1) return;
      offsetX.value = clampOffset(savedX.value + event.translationX, width, scale.value);
      offsetY.value = clampOffset(savedY.value + event.translationY, height, scale.value);
    })
    .onEnd(() => {
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      resetTo(savedScale.value > 1 ? 1 : DOUBLE_TAP_ZOOM);
    });

  // One tap, once it is clear that no second follows: beside the picture it closes the viewer.
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      const picture = { width, height, scale: scale.value, offsetX: offsetX.value, offsetY: offsetY.value };
      if (success && isBesidePicture(event, stage, picture)) onTapBeside();
    });

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Race(Gesture.Exclusive(doubleTap, singleTap), Gesture.Simultaneous(pinch, pan))}>
      <Animated.View style={styles.stage} testID="image-zoom-stage">
        <Animated.Image
          source={{ uri }}
          style={[{ width, height }, zoomStyle]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={uri}
        />
      </Animated.View>
    </GestureDetector>
  );
}

export function ImageZoomModal({
  imageUrl,
  isModalVisible = false,
  closeModal = () => {},
  imageWidth = 806,
  imageHeight = 720,
}: ImageZoomModalProps) {
  const styles = useStyles();
  const palette = usePalette();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = fittedSize(imageWidth, imageHeight, window.width, window.height);
  return (
    <Modal
      visible={isModalVisible}
      transparent
      animationType="none"
      onRequestClose={closeModal}
      statusBarTranslucent
      {...modalName('Photo agrandie')}
    >
      {/* A modal is a root of its own on Android: gestures need their own root inside it. */}
      <GestureHandlerRootView style={styles.layer}>
        <ZoomableImage uri={imageUrl} width={size.width} height={size.height} stage={window} onTapBeside={closeModal} />
        <Pressable
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={8}
          style={({ pressed }) => [styles.close, { top: insets.top + 12 }, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={26} color={palette.white} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

// A near-black stage with a white close button, in both palettes: the picture is what shows.
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, backgroundColor: c.scrim },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.glass,
  },
  pressed: { opacity: 0.6 },
}));
