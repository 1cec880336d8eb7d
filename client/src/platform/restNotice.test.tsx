/*
 * Drives the background notice through a small component, with the notification module and
 * AppState both mocked. Each test renders it, lets the permission answer arrive, then plays an app
 * state change by hand and looks at what was scheduled or withdrawn.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useBackgroundCountdownNotice } from './restNotice';

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));
const api = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Holds the listener the hook registers on mount, so a test can send the app to the background
 * itself.
 */
let changeState: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  changeState = listener as (state: AppStateStatus) => void;
  return { remove } as never;
});

function Rest({ seconds }: { seconds: number }) {
  useBackgroundCountdownNotice(seconds, 'Préparez-vous', 'Pompes');
  return null;
}

async function settle() {
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the AppState spy set up once above goes on
  // working.
  jest.clearAllMocks();
  api.scheduleNotificationAsync.mockResolvedValue('notice-1');
  api.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
});

it('schedules the end of the countdown when the app leaves, and withdraws it when it comes back', async () => {
  api.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  const view = render(<Rest seconds={40} />);
  // The hook schedules nothing until permission is granted, so that promise must settle before the
  // state changes.
  await settle();
  // The effect runs only on mount, so 25 in the trigger proves the hook reads the latest seconds
  // and not the first 40.
  view.rerender(<Rest seconds={25} />);
  await act(async () => changeState('background'));
  expect(api.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'Préparez-vous', body: 'Pompes', sound: true },
    trigger: { type: 'timeInterval', seconds: 25 },
  });
  await act(async () => changeState('active'));
  expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('notice-1');
  view.unmount();
  expect(remove).toHaveBeenCalled();
});

// Each row breaks one condition and keeps the other, so either alone must prevent scheduling.
it.each([
  ['permission refused', false, 25],
  ['countdown already over', true, 0],
])('schedules nothing when %s', async (_name, granted, seconds) => {
  api.requestPermissionsAsync.mockResolvedValue({ granted } as never);
  render(<Rest seconds={seconds} />);
  await settle();
  await act(async () => changeState('background'));
  expect(api.scheduleNotificationAsync).not.toHaveBeenCalled();
});
