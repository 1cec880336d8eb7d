/*
 * Drives a countdown on faked time and checks which changes it raises, for which moments, and what
 * it shows. Some tests pin clock.now apart from the timers, which imitates a thread that wakes up
 * late. renderTimer mounts the count with mock callbacks and lets a test change its props; advance
 * moves time on, and shown and changes read the outcome. Later groups feed the count back as its
 * own start value and hand a count over to a second instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { clock } from '@/platform/clock';
import { TimerComponent, timerDigits } from './TimerComponent';

// Installed before any render, so that the component's ticks are scheduled on the faked timers.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});
// Puts back the clock.now that some tests pin; a pinned clock would otherwise leak into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the state updates caused by the ticks are drawn before the assertions
 * read them.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByRole('timer').props.accessibilityLabel;
/** The seconds left of every change raised so far. */
const changes = (onChange: jest.Mock) => onChange.mock.calls.map(([left]) => left);

function renderTimer(props: Partial<Parameters<typeof TimerComponent>[0]> = {}) {
  const onChange = jest.fn();
  const onFinish = jest.fn();
  const element = (extra: Partial<Parameters<typeof TimerComponent>[0]> = {}) => (
    <TimerComponent until={10} running onChange={onChange} onFinish={onFinish} {...props} {...extra} />
  );
  const view = render(element());
  return {
    onChange,
    onFinish,
    // The extra props go over those of the first render, not over the previous rerender, so a prop
    // changed earlier must be passed again to keep its value.
    rerender: (extra: Partial<Parameters<typeof TimerComponent>[0]>) => view.rerender(element(extra)),
  };
}

describe('TimerComponent counting', () => {
  it('raises exactly one change per running second, with the seconds left', () => {
    const { onChange } = renderTimer();
    advance(999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(changes(onChange)).toEqual([9]);
    advance(3000);
    expect(changes(onChange)).toEqual([9, 8, 7, 6]);
    expect(shown()).toBe('00:06');
  });

  it('catches up after a stalled thread: a 3-second stall yields the 3 missed changes in order', () => {
    const { onChange } = renderTimer();
    const start = clock.now();
    // The tick due at 1 s only runs once the clock already reads 3 s.
    jest.spyOn(clock, 'now').mockReturnValue(start + 3000);
    advance(1000);
    expect(changes(onChange)).toEqual([9, 8, 7]);
    expect(shown()).toBe('00:07');
    // After catching up it keeps to the original deadline rather than restarting the second.
    jest.spyOn(clock, 'now').mockReturnValue(start + 4000);
    advance(1000);
    expect(changes(onChange)).toEqual([9, 8, 7, 6]);
  });

  it('finishes once at 0 and then stays quiet', () => {
    const { onChange, onFinish } = renderTimer({ until: 3 });
    advance(3000);
    expect(changes(onChange)).toEqual([2, 1, 0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it('a stall past the end still raises every change before finishing', () => {
    const { onChange, onFinish } = renderTimer({ until: 2 });
    // The spy still calls through while the argument is evaluated, so the inner clock.now gives
    // the current faked time, and the pinned value is one minute later.
    jest.spyOn(clock, 'now').mockReturnValue(clock.now() + 60_000);
    advance(1000);
    // A minute has passed on a 2-second count, yet the changes stop at 0 instead of going
    // negative.
    expect(changes(onChange)).toEqual([1, 0]);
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
    expect(changes(onChange)).toEqual([9, 8, 7]);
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
    // A changed key makes React drop the old instance and mount a new one, so the count at 2 is
    // lost and until applies afresh.
    view.rerender(inFrame('b'));
    expect(shown()).toBe('00:05');
    onChange.mockClear();
    advance(1000);
    expect(changes(onChange)).toEqual([4]);
  });

  it('shows a start value moved by the caller, and ignores one echoing the shown count', () => {
    const { onChange, rerender } = renderTimer({ until: 0, running: false });
    rerender({ until: 61 });
    expect(shown()).toBe('01:01');
    rerender({ until: 10, running: true });
    advance(1400);
    // The caller echoes the count back as its new start value: the count keeps its deadline.
    rerender({ until: 9, running: true });
    // This reaches 2000 ms after the start, when 8 is due. A count restarted by the echo at 1400
    // ms would not raise it until 2400 ms.
    advance(600);
    expect(changes(onChange)).toEqual([9, 8]);
  });
});

describe('TimerComponent and a caller feeding the count back as its start value', () => {
  /** A screen that shows its own copy of the count, learning each change `echoDelay` ms late. */
  function EchoingScreen({
    echoDelay,
    countsItself,
    onChange,
  }: {
    echoDelay: number;
    countsItself: boolean;
    onChange: jest.Mock;
  }) {
    const [left, setLeft] = useState(10);
    const report = (secondsLeft: number, at: number) => {
      onChange(secondsLeft, at);
      // A screen that counts the changes itself (as a hold timer does) turns any extra
      // change into a count that runs ahead.
      const echo = () => setLeft((value) => (countsItself ? value - 1 : secondsLeft));
      if (echoDelay === 0) echo();
      else clock.after(echoDelay, echo);
    };
    // This closes the loop: each reported change alters left, which comes back as until while the
    // count is still running.
    return <TimerComponent until={left} running onChange={report} />;
  }

  // With a delay of 1500 ms, the 9 raised at 1 s comes back at 2.5 s, when the count already shows
  // 8, so the value given differs from the one shown without being a new start.
  it.each([
    ['an echo at once', 0, false],
    ['an echo a frame late', 16, false],
    ['an echo after the next tick', 1500, false],
    ['a screen counting the changes, echoing at once', 0, true],
    ['a screen counting the changes, echoing after the next tick', 1500, true],
  ])('%s: neither restarts nor adds a tick', (_name, echoDelay, countsItself) => {
    const onChange = jest.fn();
    const start = clock.now();
    render(<EchoingScreen echoDelay={echoDelay} countsItself={countsItself} onChange={onChange} />);
    const seen: string[] = [];
    for (let second = 1; second <= 4; second += 1) {
      advance(1000);
      seen.push(shown());
    }
    expect(seen).toEqual(['00:09', '00:08', '00:07', '00:06']);
    // Together with the loop this makes 11 s, one more than the count lasts, so a tick after 0
    // would show up. In the 1500 ms cases the echo of 1 lands at 10.5 s, after the end, and must
    // not start the count again.
    advance(7000);
    expect(onChange.mock.calls).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((left) => [left, start + (10 - left) * 1000]),
    );
  });

  it('an echo that lags a tick behind the count is no new start value', () => {
    const { onChange, rerender } = renderTimer();
    advance(2000);
    rerender({ until: 9 });
    expect(shown()).toBe('00:08');
    rerender({ until: 8 });
    advance(1000);
    expect(changes(onChange)).toEqual([9, 8, 7]);
    expect(shown()).toBe('00:07');
  });

  // In the last row, 10 is also the until of the first render, so 9 has to come in between for the
  // prop to change at all. The 9 passes as a late echo; the 10 after it is a new start.
  it.each([
    ['a raised time', [20], '00:20', 19],
    ['a time the count has not reached', [5], '00:05', 4],
    ['back to the first start after an echo', [9, 10], '00:10', 9],
  ])('restarts from %s', (_name, given, expectedShown, nextChange) => {
    const { onChange, rerender } = renderTimer();
    advance(2500);
    onChange.mockClear();
    given.forEach((until) => rerender({ until }));
    expect(shown()).toBe(expectedShown);
    // The restarted count runs a full second from the moment it was given.
    advance(999);
    // The old count, 2500 ms in, had its next change due after another 500 ms; the silence here
    // shows that its deadline was dropped.
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(changes(onChange)).toEqual([nextChange]);
  });
});

describe('TimerComponent taking over a count under way', () => {
  /** A 3-second count replaced, once it runs out, by a 10-second one. */
  function Handover({ handsOverMoment, onChange }: { handsOverMoment: boolean; onChange: jest.Mock }) {
    const [endedAt, setEndedAt] = useState<number | null>(null);
    if (endedAt === null) {
      // The moment passed along is when the change was due, not when the callback ran: start +
      // 3000 here, although the stalled clock already reads start + 5000.
      return <TimerComponent key="first" until={3} running onChange={(left, at) => left === 0 && setEndedAt(at)} />;
    }
    return (
      <TimerComponent
        key="second"
        until={10}
        running
        startedAt={handsOverMoment ? endedAt : undefined}
        onChange={onChange}
      />
    );
  }

  // The first count was due to end at 3 s and the second is drawn at 5 s. Given that moment, it
  // has 2 s to make up, raises 9 and 8 at once and shows 00:08; without it, it begins at 00:10.
  it.each([
    ['counts from the moment handed over', true, ['00:08', [9, 8]], ['00:07', [9, 8, 7]]],
    ['without a moment, counts from its drawing', false, ['00:10', []], ['00:09', [9]]],
  ] as const)('after a stalled thread, a replacing display %s', (_name, handsOverMoment, atDrawing, secondLater) => {
    const onChange = jest.fn();
    const start = clock.now();
    render(<Handover handsOverMoment={handsOverMoment} onChange={onChange} />);
    // The tick due when the first count runs out only runs 2 s later.
    const now = jest.spyOn(clock, 'now').mockReturnValue(start + 5000);
    advance(3000);
    expect([shown(), changes(onChange)]).toEqual(atDrawing);
    now.mockReturnValue(start + 6000);
    advance(1000);
    expect([shown(), changes(onChange)]).toEqual(secondLater);
  });

  // Honouring the moment 5 s in the past would make the held display skip ahead by several seconds
  // once set running. Waiting for the one 5 s ahead would leave the other display without a change
  // for the whole 3 s.
  it.each([
    ['a display drawn held counts from when it is set running', false, -5000, [9]],
    ['a moment ahead of the clock counts from now', true, 5000, [9, 8, 7]],
  ])('%s', (_name, runningAtFirst, offset, changesAfter3s) => {
    const { onChange, rerender } = renderTimer({ running: runningAtFirst, startedAt: clock.now() + offset });
    advance(2000);
    // Nothing changes for the display already running; the held one begins its count here, which
    // leaves it time for one change.
    rerender({ running: true });
    advance(1000);
    expect(changes(onChange)).toEqual(changesAfter3s);
  });
});

// Minutes do not roll over into hours, so 6000 s gives a three-digit 100. Seconds asked for alone
// hold the whole time, 75, while minutes alone drop the 15 s left over.
describe('timerDigits', () => {
  it.each([
    [0, ['M', 'S'], ['00', '00']],
    [59, ['M', 'S'], ['00', '59']],
    [61, ['M', 'S'], ['01', '01']],
    [6000, ['M', 'S'], ['100', '00']],
    [75, ['S'], ['75']],
    [75, ['M'], ['01']],
  ] as const)('%i seconds as %j -> %j', (seconds, units, expected) => {
    // The table is declared as const, which makes units a readonly tuple; the spread turns it into
    // an ordinary array.
    expect(timerDigits(seconds, [...units])).toEqual(expected);
  });
});
