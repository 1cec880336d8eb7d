import { act, render, screen } from '@testing-library/react-native';
import { noteNavigationState, ScreenChangeGuard, ScreenChangeQuietMs, shownRouteKey } from './ScreenChangeGuard';

/** A root stack whose top route holds a tab navigator, as the app's state has it. */
const state = (top: string, tab?: string) =>
  ({
    index: 0,
    routes: [
      {
        key: top,
        name: top,
        state: tab ? { index: 0, routes: [{ key: tab, name: tab }] } : undefined,
      },
    ],
  }) as never;

/** The layer as drawn now; it is hidden from assistive technologies, so hidden ones are looked at too. */
const layerNow = () => screen.queryByTestId('screen-change-guard', { includeHiddenElements: true });

describe('the layer that swallows presses after a screen change (phones: the app clock)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the route drawn on top, however deep', () => {
    expect(shownRouteKey(state('Home', 'Routines'))).toBe('Routines');
    expect(shownRouteKey(state('RountineReady'))).toBe('RountineReady');
  });

  it('takes every touch for its quiet time after the top screen changes, and only then', () => {
    render(<ScreenChangeGuard />);
    act(() => noteNavigationState(state('RoutinesDetails')));
    act(() => jest.advanceTimersByTime(ScreenChangeQuietMs));
    expect(layerNow()).toBeNull();

    act(() => noteNavigationState(state('RountineReady')));
    const layer = screen.getByTestId('screen-change-guard', { includeHiddenElements: true });
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    act(() => jest.advanceTimersByTime(ScreenChangeQuietMs - 1));
    expect(layerNow()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(layerNow()).toBeNull();

    // The same screen told again (a parameter merged, a redraw) is no change.
    act(() => noteNavigationState(state('RountineReady')));
    expect(layerNow()).toBeNull();
  });
});
