/*
 * Renders the progressions screen against a mocked `getProgressions` and checks what it says, by
 * its French labels. The query cache and the seen step ids in AsyncStorage are real code here, and
 * the tests steer the screen through both. A visit empties the query cache but leaves AsyncStorage
 * alone, so a second visit in the same test compares its ladders with what the first one stored.
 */
import { render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getProgressions, type ProgressionLadder } from '@/api/progressions';
import { queryClient } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';
import { settle } from '@/testing/interactions';
import ProgressionsScreen from './ProgressionsScreen';
import { markStepSeen } from './seenSteps';

// Jest hoists these mocks above the imports, so the later factories call `require` inside
// themselves rather than use imported names.
jest.mock('@/api/progressions', () => ({ getProgressions: jest.fn() }));
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus is reduced to mounting: the effect runs once per render of a fresh screen, with no
  // navigator needed around it.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, []),
}));

const answer = getProgressions as jest.Mock;

/** The planche ladder with its first `earned` steps earned. */
function planche(earned: number): ProgressionLadder {
  // Targets fall by a second per step (10, 9, 8), so each label in the tests is distinct.
  const names = ['Planche groupée', 'Planche groupée avancée', 'Planche complète'];
  const steps = names.map((name, i) => ({
    id: String(i + 1),
    kind: 'figure' as const,
    itemId: String(20 + i),
    name,
    targetSeconds: 10 - i,
    targetSets: null,
    targetReps: null,
    earnedAt: i < earned ? '2026-01-01T10:00:00.000Z' : null,
  }));
  // The current step is the first unearned one: with `earned` 1 it is `steps[1]`, id 2. With 3 the
  // index is past the end, which gives null, a finished ladder.
  return { id: '1', title: 'Planche', currentStepId: steps[earned]?.id ?? null, steps };
}

/**
 * Unmount the previous view before calling this again, otherwise two screens are mounted at once.
 */
async function visit(earned: number) {
  answer.mockResolvedValue({ ladders: [planche(earned)] });
  queryClient.clear();
  const view = render(<ProgressionsScreen />);
  await settle();
  return view;
}

// Without stored ids the first visit of each test counts as a first visit. The promise is returned
// so that Jest waits for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('the progressions screen', () => {
  it('marks each step earned, current or to come, with what earns it', async () => {
    await visit(1);
    expect(screen.getByLabelText('Planche groupée, Tenir 10 s, Étape validée')).toBeTruthy();
    expect(screen.getByLabelText('Planche groupée avancée, Tenir 9 s, Étape en cours')).toBeTruthy();
    expect(screen.getByLabelText('Planche complète, Tenir 8 s')).toBeTruthy();
  });

  it('celebrates a step earned since the last visit once, naming the next one, and not on a first visit', async () => {
    // The first visit stores id 1 without praise, the second finds id 2 new and stores it, and the
    // third finds nothing new.
    const first = await visit(1);
    expect(screen.queryByTestId('step-earned')).toBeNull();
    first.unmount();

    const second = await visit(2);
    expect(screen.getByTestId('step-earned').props.accessibilityLabel).toBe(
      'Nouvelle étape validée : Planche, Planche groupée avancée. Étape suivante : Planche complète',
    );
    second.unmount();

    await visit(2);
    expect(screen.queryByTestId('step-earned')).toBeNull();
  });

  it('does not praise again a step praised elsewhere, when it first draws an older copy of the ladders', async () => {
    // This visit must come first: `markStepSeen` does nothing while no ids are stored.
    (await visit(1)).unmount();
    await markStepSeen('2');
    // The device's copy from before the step was earned, then the server's answer.
    queryClient.setQueryData(queryKeys.progressions(), { ladders: [planche(1)] });
    // The older copy has only step 1 earned. Drawing it must keep id 2 among the stored ids, or
    // the server's answer would bring the praise back.
    answer.mockResolvedValue({ ladders: [planche(2)] });
    render(<ProgressionsScreen />);
    await settle();
    expect(screen.getByLabelText('Planche groupée avancée, Tenir 9 s, Étape validée')).toBeTruthy();
    expect(screen.queryByTestId('step-earned')).toBeNull();
  });

  it('says so when the last step of a ladder is earned', async () => {
    (await visit(2)).unmount();
    await visit(3);
    expect(screen.getByTestId('step-earned').props.accessibilityLabel).toMatch(
      /Planche complète\. Toutes les étapes sont validées$/,
    );
  });

  it('offers a retry when the ladders cannot be loaded', async () => {
    answer.mockRejectedValue(new TypeError('Network request failed'));
    // The cache must be empty, because the failure text is drawn only when there are no ladders to
    // show.
    queryClient.clear();
    render(<ProgressionsScreen />);
    await settle();
    expect(await screen.findByText(/Impossible de charger les progressions/)).toBeTruthy();
  });
});
