/*
 * Draws vertical bars, an optional dashed target line and a value grid as one SVG. The vertical
 * scale comes from the data before any layout is known, while everything horizontal waits for
 * ChartFrame, which calls the child function with the width it measured. From there a single y
 * function places bars, captions, grid and target, so they all share one scale.
 */
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { usePalette } from '@/widgets/useTheme';
import { ChartFrame } from './ChartFrame';
import { showsLabel, valueAxis } from './chartScale';
import { ValueGrid } from './ValueGrid';

/**
 * The caption is drawn as given above the bar and does not go through formatValue; an empty one
 * draws nothing.
 */
export type Bar = { label: string; value: number; highlight?: boolean; caption?: string };

type BarChartProps = {
  bars: Bar[];
  summary: string;
  height?: number;
  /** Value shown on the axis as text (units, durations). */
  formatValue?: (value: number) => string;
  /** A dashed reference line (a target), drawn across the bars. */
  reference?: { value: number; label: string };
  testID?: string;
};

const AXIS_WIDTH = 30;
const LABEL_HEIGHT = 20;
/**
 * Keeps the caption of a bar that reaches the axis top inside the drawing, since captions sit 5
 * points above their bar.
 */
const TOP_ROOM = 18;
/** Room for the last label, centred under the last bar. */
const RIGHT_ROOM = 12;

/** Vertical bars on a faint grid; highlighted bars in the accent, the rest in the chart's bar colour. */
export function BarChart({ bars, summary, height = 180, formatValue = String, reference, testID }: BarChartProps) {
  const palette = usePalette();
  // The reference counts towards the maximum, so a target above every bar still falls inside the
  // plot. valueAxis returns a max of at least 1, even with no bars, so y never divides by zero.
  const { max, grid } = valueAxis(Math.max(...bars.map((b) => b.value), reference?.value ?? 0));
  return (
    <ChartFrame height={height} summary={summary} testID={testID}>
      {(width) => {
        const plotWidth = width - AXIS_WIDTH - RIGHT_ROOM;
        const plotHeight = height - LABEL_HEIGHT - TOP_ROOM;
        // Each bar gets an equal slot; the guard avoids a division by zero when there are no bars.
        // At width 320 the plot is 278 wide, so 12 bars get slots of about 23.2, and labelEvery
        // becomes 2: labels 0, 2, 4, 6, 8 and 11 are drawn, 10 being too close to the last.
        const slot = plotWidth / Math.max(bars.length, 1);
        const barWidth = Math.min(28, slot * 0.62);
        // SVG y grows downwards, hence the subtraction. At height 180 and max 4, the value 4 lands
        // at 18, 2 at 89 and 0 at 160, the baseline.
        const y = (value: number) => TOP_ROOM + plotHeight - (value / max) * plotHeight;
        // Labels thin out so they never overlap at phone width.
        const labelEvery = Math.max(1, Math.ceil(34 / slot));
        return (
          <Svg width={width} height={height}>
            <ValueGrid values={grid} left={AXIS_WIDTH} right={width} y={y} formatValue={formatValue} />
            {bars.map((bar, i) => {
              const x = AXIS_WIDTH + slot * i + (slot - barWidth) / 2;
              const top = y(bar.value);
              return (
                <G key={i}>
                  {bar.value > 0 ? (
                    <Rect
                      x={x}
                      y={top}
                      width={barWidth}
                      height={TOP_ROOM + plotHeight - top}
                      rx={Math.min(6, barWidth / 2)}
                      fill={bar.highlight ? palette.accentText : palette.chartBar}
                    />
                  ) : (
                    <Rect
                      x={x}
                      y={TOP_ROOM + plotHeight - 2}
                      width={barWidth}
                      height={2}
                      rx={1}
                      fill={palette.border}
                    />
                  )}
                  {bar.caption ? (
                    <SvgText
                      x={x + barWidth / 2}
                      y={top - 5}
                      fontSize={10}
                      fontWeight="700"
                      fill={bar.highlight ? palette.accentDark : palette.text}
                      textAnchor="middle"
                    >
                      {bar.caption}
                    </SvgText>
                  ) : null}
                  {showsLabel(i, bars.length, labelEvery) ? (
                    <SvgText x={x + barWidth / 2} y={height - 5} fontSize={10} fill={palette.muted} textAnchor="middle">
                      {bar.label}
                    </SvgText>
                  ) : null}
                </G>
              );
            })}
            {reference ? (
              <G>
                <Line
                  x1={AXIS_WIDTH}
                  x2={width}
                  y1={y(reference.value)}
                  y2={y(reference.value)}
                  stroke={palette.error}
                  strokeWidth={1.5}
                  strokeDasharray="5 4"
                />
                <SvgText x={width - 2} y={y(reference.value) - 4} fontSize={10} fill={palette.error} textAnchor="end">
                  {reference.label}
                </SvgText>
              </G>
            ) : null}
          </Svg>
        );
      }}
    </ChartFrame>
  );
}
