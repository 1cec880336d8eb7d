import { G, Line, Text as SvgText } from 'react-native-svg';
import { usePalette } from '@/widgets/useTheme';

type ValueGridProps = {
  /** The values that get a line, from the chart's value axis. */
  values: number[];
  /** Where the plot starts: the axis labels stand right-aligned to its left. */
  left: number;
  right: number;
  y: (value: number) => number;
  formatValue: (value: number) => string;
};

/** The charts' horizontal grid: a thin line per axis value, its label on the left. */
export function ValueGrid({ values, left, right, y, formatValue }: ValueGridProps) {
  const palette = usePalette();
  return (
    <>
      {values.map((value) => (
        <G key={value}>
          <Line x1={left} x2={right} y1={y(value)} y2={y(value)} stroke={palette.border} strokeWidth={1} />
          <SvgText x={left - 6} y={y(value) + 4} fontSize={10} fill={palette.muted} textAnchor="end">
            {formatValue(value)}
          </SvgText>
        </G>
      ))}
    </>
  );
}
