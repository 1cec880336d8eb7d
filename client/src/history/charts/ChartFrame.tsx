import { useState, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { spacing, type } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type ChartFrameProps = {
  height: number;
  /** What the chart shows, read out by screen readers in place of the drawing. */
  summary: string;
  testID?: string;
  children: (width: number) => ReactNode;
};

/**
 * Measures the width it is given and draws the chart at that width; the drawing is one image
 * for assistive technology, named by its text summary, which is also printed below it.
 */
export function ChartFrame({ height, summary, testID, children }: ChartFrameProps) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View>
      <View
        style={{ height }}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID={testID}
      >
        {width > 0 ? children(width) : null}
      </View>
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  summary: { marginTop: spacing.xs, fontSize: type.small, color: c.muted, lineHeight: 17 },
}));
