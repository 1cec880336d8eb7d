/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { addBackHandler } from './backButton.web';

// The navigation is replaced by a ready one that can go back, so a press no handler takes shows up
// as a goBack call.
jest.mock('@/shell/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() },
}));
const navigation = jest.requireMock('@/shell/navigationRef').navigationRef as Record<
  'isReady' | 'canGoBack' | 'goBack',
  jest.Mock
>;

/**
 * Dispatched on the body, so the event bubbles through the document before it reaches the listener
 * on window. It must be cancelable, or preventDefault would leave defaultPrevented false.
 */
function pressKey(key: string, options: { prevented?: boolean } = {}) {
  const event = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true });
  if (options.prevented) event.preventDefault();
  document.body.dispatchEvent(event);
}

/**
 * The handler list lives in the module and outlasts a test, so removers are gathered here and run
 * after each one.
 */
const removers: (() => void)[] = [];
function register(handler: () => boolean) {
  removers.push(addBackHandler(handler));
}

beforeEach(() => {
  // Set again each time because a test below turns it to false, and mockClear would not restore a
  // return value.
  navigation.canGoBack.mockReturnValue(true);
  navigation.goBack.mockClear();
});
afterEach(() => removers.splice(0).forEach((remove) => remove()));

describe('Escape as the back button on the web', () => {
  it('runs the handlers newest first and stops at the first that takes the press', () => {
    const calls: string[] = [];
    register(() => (calls.push('oldest'), true));
    register(() => (calls.push('middle'), false));
    register(() => (calls.push('newest'), false));
    pressKey('Escape');
    // The first two return false and pass the press on; the oldest returns true, which also keeps
    // the navigation from going back.
    expect(calls).toEqual(['newest', 'middle', 'oldest']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back in the navigation when no handler takes the press', () => {
    register(() => false);
    pressKey('Escape');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing at the bottom of the navigation', () => {
    navigation.canGoBack.mockReturnValue(false);
    pressKey('Escape');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a removed handler no longer runs, and removing one copy of a function keeps the other', () => {
    const handler = jest.fn(() => false);
    const first = addBackHandler(handler);
    removers.push(addBackHandler(handler));
    first();
    // The second call finds its entry already gone and changes nothing. The other copy stays
    // registered, so Escape runs the function exactly once.
    first();
    pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', 'Enter', {}],
    ['an Escape another part of the page has already handled', 'Escape', { prevented: true }],
  ])('ignores %s', (_case, key, options) => {
    const handler = jest.fn(() => true);
    register(handler);
    pressKey(key, options);
    expect(handler).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves Escape to an open modal layer, which takes it at the document', () => {
    // Stands in for a modal: stopping the event at the document keeps it from window. Once this
    // listener is removed, the same key reaches the handler, which shows that it was registered
    // all along.
    const modalTakesEscape = (event: KeyboardEvent) => event.stopPropagation();
    document.addEventListener('keyup', modalTakesEscape);
    const handler = jest.fn(() => true);
    register(handler);
    pressKey('Escape');
    document.removeEventListener('keyup', modalTakesEscape);
    expect(handler).not.toHaveBeenCalled();
    pressKey('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
