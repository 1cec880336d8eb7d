/*
 * Renders two bare components that only call the announcement hooks, then redraws them with new
 * values and compares the words handed to the mocked announce. Focus comes from one shared flag,
 * which is put back to true before each test.
 */
import { render } from '@testing-library/react-native';
import { announce } from '@/platform/announce';
import { useAnnouncedCountdown, useAnnouncedPhase } from './usePhaseAnnouncements';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
/**
 * Read when useIsFocused is called, not when the mock is set up, so a test can change it before
 * rendering. Jest lets a hoisted mock factory refer to it because of its "mock" prefix.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

function Countdown({ left }: { left: number }) {
  useAnnouncedCountdown(left, 'Repos terminé');
  return null;
}

function Phase({ words }: { words: string | null }) {
  useAnnouncedPhase(words);
  return null;
}

const said = () => (announce as jest.Mock).mock.calls.map(([words]) => words);

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
});

describe('workout announcements', () => {
  it('a countdown run down second by second, with redraws, says its last seconds once each', () => {
    const view = render(<Countdown left={5} />);
    for (const left of [4, 3, 3, 2, 1, 1, 0, 0]) view.rerender(<Countdown left={left} />);
    expect(said()).toEqual(['3', '2', '1', 'Repos terminé']);
  });

  it('a count raised again during its last seconds says them anew', () => {
    const view = render(<Countdown left={3} />);
    // The jump from 2 to 12 clears the last second said, so 3 and 2 count as new.
    for (const left of [2, 12, 3, 2]) view.rerender(<Countdown left={left} />);
    expect(said()).toEqual(['3', '2', '3', '2']);
  });

  it('a screen not shown says nothing', () => {
    mockFocused = false;
    const view = render(<Countdown left={3} />);
    view.rerender(<Countdown left={0} />);
    render(<Phase words="Repos : 30 secondes" />);
    expect(said()).toEqual([]);
  });

  it('a phase is said when shown and again when it changes', () => {
    const view = render(<Phase words="Série 1 sur 3 : Dips, 8 répétitions" />);
    view.rerender(<Phase words="Série 1 sur 3 : Dips, 8 répétitions" />);
    view.rerender(<Phase words="Série 2 sur 3 : Dips, 8 répétitions" />);
    expect(said()).toEqual(['Série 1 sur 3 : Dips, 8 répétitions', 'Série 2 sur 3 : Dips, 8 répétitions']);
  });
});
