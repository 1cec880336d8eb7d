import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { clock } from '@/platform/clock';
import { TimerComponent, timerDigits } from './TimerComponent';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByRole('timer').props.accessibilityLabel;

function renderTimer(props: Partial<Parameters<typeof TimerComponent>[0]> = {}) {
  const onChange = jest.fn();
  const onFinish = jest.fn();
  const element = (extra: Partial<Parameters<typeof TimerComponent>[0]> = {}) => (
    <TimerComponent until={10} running onChange={onChange} onFinish={onFinish} {...props} {...extra} />
  );
  const view = render(element());
  return { onChange, onFinish, rerender: (extra: Partial<Parameters<typeof TimerComponent>[0]>) => view.rerender(element(extra)) };
}

describe('TimerComponent counting', () => {
  it('raises exactly one change per running second, with the seconds left', () => {
    const { onChange } = renderTimer();
    advance(999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[9]]);
    advance(3000);
    expect(onChange.mock.calls).toEqual([[9], [8], [7], [6]]);
    expect(shown()).toBe('00:06');
  });

  it('catches up after a stalled thread: a 3-second stall yields the 3 missed changes in order', () => {
    const { onChange } = renderTimer();
    const start = clock.now();
    // The tick due at 1 s only runs once the clock already reads 3 s.
    jest.spyOn(clock, 'now').mockReturnValue(start + 3000);
    advance(1000);
    expect(onChange.mock.calls).toEqual([[9], [8], [7]]);
    expect(shown()).toBe('00:07');
    // After catching up it keeps to the original deadline rather than restarting the second.
    jest.spyOn(clock, 'now').mockReturnValue(start + 4000);
    advance(1000);
    expect(onChange.mock.calls).toEqual([[9], [8], [7], [6]]);
  });

  it('finishes once at 0 and then stays quiet', () => {
    const { onChange, onFinish } = renderTimer({ until: 3 });
    advance(3000);
    expect(onChange.mock.calls).toEqual([[2], [1], [0]]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it('a stall past the end still raises every change before finishing', () => {
    const { onChange, onFinish } = renderTimer({ until: 2 });
    jest.spyOn(clock, 'now').mockReturnValue(clock.now() + 60_000);
    advance(1000);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('TimerComponent hold and restart', () => {
  it('while not running shows until and does not tick', () => {
    const { onChange, onFinish } = renderTimer({ until: 75, running: false });
    expect(shown()).toBe('01:15');
    advance(10_000);
    expect(onChange).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('holds on running=false and resumes from the shown value', () => {
    const { onChange, rerender } = renderTimer();
    advance(2500);
    expect(shown()).toBe('00:08');
    rerender({ running: false });
    advance(10_000);
    expect(shown()).toBe('00:08');
    expect(onChange).toHaveBeenCalledTimes(2);
    rerender({ running: true });
    // The held half second is not counted: the next change comes a full second after resuming.
    advance(999);
    expect(onChange).toHaveBeenCalledTimes(2);
    advance(1);
    expect(onChange.mock.calls).toEqual([[9], [8], [7]]);
  });

  it('a new instance (new key) counts again from its until', () => {
    const onChange = jest.fn();
    const inFrame = (key: string) => (
      <View>
        <TimerComponent key={key} until={5} running onChange={onChange} />
      </View>
    );
    const view = render(inFrame('a'));
    advance(3000);
    expect(shown()).toBe('00:02');
    view.rerender(inFrame('b'));
    expect(shown()).toBe('00:05');
    onChange.mockClear();
    advance(1000);
    expect(onChange.mock.calls).toEqual([[4]]);
  });

  it('shows a start value moved by the caller, and ignores one echoing the shown count', () => {
    const { onChange, rerender } = renderTimer({ until: 0, running: false });
    rerender({ until: 61 });
    expect(shown()).toBe('01:01');
    rerender({ until: 10, running: true });
    advance(1400);
    // The caller echoes the count back as its new start value: the count keeps its deadline.
    rerender({ until: 9, running: true });
    advance(600);
    expect(onChange.mock.calls).toEqual([[9], [8]]);
  });
});

describe('timerDigits', () => {
  it.each([
    [0, ['M', 'S'], ['00', '00']],
    [59, ['M', 'S'], ['00', '59']],
    [61, ['M', 'S'], ['01', '01']],
    [6000, ['M', 'S'], ['100', '00']],
    [75, ['S'], ['75']],
    [75, ['M'], ['01']],
  ] as const)('%i seconds as %j -> %j', (seconds, units, expected) => {
    expect(timerDigits(seconds, [...units])).toEqual(expected);
  });
});
