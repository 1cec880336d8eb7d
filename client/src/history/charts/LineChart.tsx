/*
 * Draws a series as a line with dots over a gradient area, inside the width ChartFrame reports.
 * The x function spreads points by index, not by date, and y scales values against the rounded
 * axis maximum. Line, area, dots and texts all take their positions from these two functions. The
 * spacing between points then decides how many labels and captions are shown. A single point gets
 * a dot without line or area, and an empty series leaves just the grid.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import { usePalette } from '@/widgets/useTheme';
import { ChartFrame } from './ChartFrame';
import { showsLabel, valueAxis } from './chartScale';
import { ValueGrid } from './ValueGrid';

export type LinePoint = { label: string; value: number; caption?: string; highlight?: boolean };

type LineChartProps = {
  points: LinePoint[];
  summary: string;
  height?: number;
  formatValue?: (value: number) => string;
  testID?: string;
};

const AXIS_WIDTH = 34;
const LABEL_HEIGHT = 20;
const TOP_ROOM = 22;
/**
 * Applied on both sides of the points, so the first and last dots and their centred texts keep
 * clear of the plot's edges.
 */
const SIDE_ROOM = 14;

/** A line over a soft filled area, one dot per point; highlighted dots drawn larger in the accent. */
export function LineChart({ points, summary, height = 190, formatValue = String, testID }: LineChartProps) {
  const palette = usePalette();
  // With no points Math.max gives -Infinity; valueAxis clamps that to a max of 1, so the grid can
  // still be drawn.
  const { max, grid } = valueAxis(Math.max(...points.map((p) => p.value)));
  return (
    <ChartFrame height={height} summary={summary} testID={testID}>
      {(width) => {
        const plotWidth = width - AXIS_WIDTH - SIDE_ROOM * 2;
        const plotHeight = height - LABEL_HEIGHT - TOP_ROOM;
        // A single point is centred, which also avoids dividing by zero. At width 320 three points
        // stand at 48, 177 and 306.
        const x = (i: number) =>
          AXIS_WIDTH + SIDE_ROOM + (points.length < 2 ? plotWidth / 2 : (plotWidth * i) / (points.length - 1));
        const y = (value: number) => TOP_ROOM + plotHeight - (value / max) * plotHeight;
        // For the values 24, 40 and 32 at the default height and width 320, the axis tops at 40
        // and the path is "M48.0,81.2 L177.0,22.0 L306.0,51.6".
        const line = points
          .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(1)},${y(p.value).toFixed(1)}`)
          .join(' ');
        // Extends the line down to the baseline under the last point, back to below the first, and
        // closes it. The fill has its own path so that the stroke does not run along the sides and
        // baseline.
        const area =
          points.length > 1
            ? `${line} L${x(points.length - 1).toFixed(1)},${TOP_ROOM + plotHeight} L${x(0).toFixed(1)},${TOP_ROOM + plotHeight} Z`
            : '';
        // The distance between neighbouring points. At width 320, 8 points are about 36.9 apart
        // and keep all captions; 9 are 32.25 apart and do not.
        const slot = points.length < 2 ? plotWidth : plotWidth / (points.length - 1);
        const labelEvery = Math.max(1, Math.ceil(44 / slot));
        // With many points only the last and highlighted ones keep their caption.
        const captionAll = slot >= 34;
        return (
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id="lineArea" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={palette.accentText} stopOpacity={0.28} />
                <Stop offset="1" stopColor={palette.accentText} stopOpacity={0.02} />
              </LinearGradient>
            </Defs>
            <ValueGrid values={grid} left={AXIS_WIDTH} right={width} y={y} formatValue={formatValue} />
            {area ? <Path d={area} fill="url(#lineArea)" /> : null}
            {points.length > 1 ? (
              <Path
                d={line}
                stroke={palette.accentText}
                strokeWidth={2.5}
                fill="none"
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ) : null}
            {points.map((p, i) => (
              <G key={i}>
                <Circle
                  cx={x(i)}
                  cy={y(p.value)}
                  r={p.highlight ? 6 : 4}
                  fill={p.highlight ? palette.accentDark : palette.card}
                  stroke={palette.accentText}
                  strokeWidth={2}
                />
                {p.caption && (captionAll || p.highlight || i === points.length - 1) ? (
                  <SvgText
                    x={x(i)}
                    y={y(p.value) - 10}
                    fontSize={10}
                    fontWeight="700"
                    fill={p.highlight ? palette.accentDark : palette.text}
                    textAnchor="middle"
                  >
                    {p.caption}
                  </SvgText>
                ) : null}
                {showsLabel(i, points.length, labelEvery) ? (
                  <SvgText x={x(i)} y={height - 5} fontSize={10} fill={palette.muted} textAnchor="middle">
                    {p.label}
                  </SvgText>
                ) : null}
              </G>
            ))}
          </Svg>
        );
      }}
    </ChartFrame>
  );
}
