/*
 * Renders the real cards in each palette and measures the contrast between a badge's label and the
 * surface behind it. The palette is switched through `devicePreferences`, the label is found by
 * its translated text, and its colours are read from the rendered styles and not from the palette,
 * so a badge given the wrong pair is caught too. Two palettes and four badges make eight cases.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { SavedWorkout } from '@/api/trainingLog';
import type { StoredItem } from '@/outbox/outboxStore';
import { devicePreferences } from '@/shell/devicePreferences';
import { t } from '@/shell/i18n';
import { type Scheme } from '@/widgets/palettes';
import { contrastRatio } from './contrastRatio';
import { KeptRecordCard } from './KeptRecordCard';
import { SessionCard } from './SessionCard';

// The small badges of the log (a session done or ended early, a record waiting or refused) are
// read at a glance: each label keeps 4.5:1 on its own wash, in both palettes.

const workout = (completed: boolean): SavedWorkout => ({
  id: 'w1',
  routineId: 'r1',
  routineName: 'Tirage du jeudi',
  levelName: 'Beginner',
  muscleName: 'Dos',
  startedAt: '2026-12-24T07:06:00.000Z',
  endedAt: '2026-12-24T07:30:00.000Z',
  elapsedSeconds: 1440,
  elapsedText: '00:24:00',
  lapsPlanned: 2,
  completed,
  entries: [],
});

/**
 * `refused` is left out altogether for a waiting record, not set to a false value. Its presence is
 * what `KeptRecordCard` tests.
 */
const kept = (refused: boolean): StoredItem => ({
  key: 'outbox:workout:w1',
  item: {
    kind: 'workout',
    userId: 'u1',
    record: workout(true),
    ...(refused ? { refused: { error: 'invalid', detail: 'La séance commence après sa fin.', at: '2026-12-24' } } : {}),
  },
});

/** The label's colour and the colour of the nearest surface behind it. */
function inkAndGround(label: string): [string, string] {
  // `getByText` throws when the label is absent or appears more than once, so each card must draw
  // it exactly once.
  const text = screen.getByText(label);
  const ink = StyleSheet.flatten(text.props.style).color as string;
  // Climbs from the label's parent and stops at the first background it meets: normally the badge,
  // not the card around it. The `?.` covers ancestors that have no style at all.
  for (let node = text.parent; node; node = node.parent) {
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof ground === 'string') return [ink, ground];
  }
  // Reaching the root without a background fails the test with a clear message, so a label with
  // nothing drawn behind it cannot pass unnoticed.
  throw new Error(`nothing drawn behind "${label}"`);
}

const schemes: Scheme[] = ['light', 'dark'];

describe.each(schemes)('the log badges in the %s palette', (scheme) => {
  // The preference is shared between tests, so it is set before each render and put back to 'auto'
  // afterwards. `act` lets React finish any updates the change triggers.
  beforeEach(() => act(() => devicePreferences.change({ scheme })));
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  it.each([
    ['a session done', () => <SessionCard workout={workout(true)} />, 'Completed'],
    ['a session ended early', () => <SessionCard workout={workout(false)} />, 'Ended early'],
    ['a record waiting on the device', () => <KeptRecordCard kept={kept(false)} />, 'Waiting on the device'],
    ['a record the server refused', () => <KeptRecordCard kept={kept(true)} />, 'Not accepted by the server'],
  ] as const)('%s: its label reads on its badge', (_case, card, label) => {
    // The table holds functions, so each card is created inside its own test, after the palette
    // has been switched.
    render(card());
    const [ink, ground] = inkAndGround(t(label));
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
