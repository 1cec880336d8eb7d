/*
 * Renders both charts in each palette and checks the colours they really draw against the card
 * colour. Each test switches the shared device preference to its scheme, mounts a chart, fires the
 * layout event that makes it draw, then reads fill and stroke props from the rendered SVG
 * elements. The preference goes back to 'auto' after each test, so the scheme does not carry over
 * into the next one.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { devicePreferences } from '@/shell/devicePreferences';
import { palettes, type Scheme } from '@/widgets/palettes';
import { contrastRatio } from '../contrastRatio';
import { BarChart } from './BarChart';
import { LineChart } from './LineChart';

// The charts stand on the card: their bars, line and dots must show on it (3:1) and their
// figures and labels must read on it (4.5:1), in the light palette and in the dark one.

const WIDTH = 320;

/**
 * ChartFrame starts at width 0 and draws nothing until a layout event arrives, so the test has to
 * send one. The frame reads just the width from it; the drawing's height comes from the chart's
 * own prop.
 */
function drawn(chart: ReactElement, testID: string) {
  render(chart);
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 180 } } });
}

/**
 * `least` is the lowest contrast ratio accepted for this mark, and `what` identifies it in a
 * failed assertion.
 */
type Ink = { what: string; colour: string; least: number };

/** Every colour the drawing puts on the card, with the contrast it needs there. */
function inks(): Ink[] {
  const found: Ink[] = [];
  for (const text of screen.UNSAFE_getAllByType(SvgText)) {
    found.push({ what: `text "${String(text.props.children)}"`, colour: text.props.fill, least: 4.5 });
  }
  // The 2-point stub of an empty week is a baseline, not a bar: it is drawn in the grid's colour.
  for (const bar of screen.UNSAFE_queryAllByType(Rect).filter((rect) => rect.props.height > 2)) {
    found.push({ what: 'bar', colour: bar.props.fill, least: 3 });
  }
  // The query variants return an empty list where the get variants throw, which matters here
  // because a bar chart has no circles and a line chart no bars.
  for (const dot of screen.UNSAFE_queryAllByType(Circle)) {
    found.push({ what: 'dot ring', colour: dot.props.stroke, least: 3 });
  }
  // The area under the line is also a Path, but it has a gradient fill and no stroke, so this
  // filter leaves it out.
  for (const line of screen.UNSAFE_queryAllByType(Path).filter((path) => path.props.stroke)) {
    found.push({ what: 'line', colour: line.props.stroke, least: 3 });
  }
  return found;
}

const schemes: Scheme[] = ['light', 'dark'];

describe.each(schemes)('the charts in the %s palette', (scheme) => {
  // Read straight from the palette table, so the expected background does not depend on what the
  // charts render.
  const card = palettes[scheme].card;
  beforeEach(() => act(() => devicePreferences.change({ scheme })));
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  it.each([
    [
      'bars, with an empty week, a highlighted one and a target line',
      <BarChart
        key="bars"
        testID="chart"
        summary="Séances par semaine"
        reference={{ value: 3, label: 'objectif' }}
        bars={[
          { label: '01/12', value: 0 },
          { label: '08/12', value: 2, caption: '2' },
          { label: '15/12', value: 4, caption: '4', highlight: true },
        ]}
      />,
    ],
    [
      'a line with a highlighted point',
      <LineChart
        key="line"
        testID="chart"
        summary="Répétitions par séance"
        points={[
          { label: '01/12', value: 24, caption: '4×6' },
          { label: '08/12', value: 40, caption: '4×10', highlight: true },
          { label: '15/12', value: 32, caption: '4×8' },
        ]}
      />,
    ],
  ])('%s: every mark shows and every figure reads on the card', (_case, chart) => {
    drawn(chart, 'chart');
    const all = inks();
    // Guards against a pass on a nearly empty drawing. Each case draws 11 texts: five axis values,
    // three labels, and either two captions and the target's label or three captions.
    expect(all.filter(({ what }) => what.startsWith('text')).length).toBeGreaterThan(3);
    const faint = all.filter(({ colour, least }) => contrastRatio(colour, card) < least);
    // Comparing with an empty list, rather than checking a count, makes a failure print the marks
    // that are too faint.
    expect(faint).toEqual([]);
  });

  it("fills a line chart's plain dots with the card, not a white left from the light palette", () => {
    drawn(
      <LineChart
        testID="chart"
        summary="Répétitions par séance"
        points={[
          { label: '01/12', value: 24 },
          { label: '08/12', value: 40 },
        ]}
      />,
      'chart',
    );
    // Neither point is highlighted, so both dots must take the card colour; a highlighted one
    // would be filled with the dark accent.
    const fills = screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props.fill);
    expect(fills).toEqual([card, card]);
  });
});
