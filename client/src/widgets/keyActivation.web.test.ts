/*
 * Calls the browser key handler directly with bare event objects, without rendering a widget. Each
 * row fixes two separate outcomes: whether the press ran and whether the browser's default action
 * was stopped.
 */
import { keyActivation } from './keyActivation.web';

type Handler = { onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => void };

/**
 * `KeyActivation` is a plain `object`, hence the cast to reach `onKeyDown`. `pressed` counts the
 * calls, and `kept` is true once the default was prevented: a held Space gives 0 and true, because
 * scrolling must stay blocked while repeats are ignored.
 */
function press(kind: 'link' | 'toggle', key: string, repeat = false) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  (keyActivation(kind, onPress) as Handler).onKeyDown({ key, repeat, preventDefault });
  return { pressed: onPress.mock.calls.length, kept: preventDefault.mock.calls.length > 0 };
}

describe('keys that press a widget in a browser', () => {
  it.each([
    ['a link follows Enter', 'link', 'Enter', false, { pressed: 1, kept: true }],
    ['a link ignores Space (the page scrolls)', 'link', ' ', false, { pressed: 0, kept: false }],
    ['a switch flips with Space, which does not scroll', 'toggle', ' ', false, { pressed: 1, kept: true }],
    ['a held Space flips it once', 'toggle', ' ', true, { pressed: 0, kept: true }],
    ['a switch leaves Enter to its own press', 'toggle', 'Enter', false, { pressed: 0, kept: false }],
    ['other keys do nothing', 'toggle', 'a', false, { pressed: 0, kept: false }],
  ] as const)('%s', (_case, kind, key, repeat, expected) => {
    expect(press(kind, key, repeat)).toEqual(expected);
  });
});
