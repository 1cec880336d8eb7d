/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { routeBrowserBackTo } from './browserBack.web';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** jsdom hands history events out on later turns, late on a busy machine: wait for the outcome. */
async function until(condition: () => boolean) {
  for (let waited = 0; !condition() && waited < 5000; waited += 10)
    await new Promise((resolve) => setTimeout(resolve, 10));
}

// What the navigation library does: an id of its own in each entry's state, a listener of its own.
const pressBack = jest.fn();
const libraryHeard = jest.fn();
routeBrowserBackTo(pressBack);
window.addEventListener('popstate', libraryHeard);
window.history.replaceState({ id: 'start' }, '', '/');
window.history.pushState({ id: 'routines' }, '', '/routines');
window.history.pushState({ id: 'details' }, '', '/routines/3');

beforeEach(() => {
  pressBack.mockClear();
  libraryHeard.mockClear();
});

describe("the browser's back", () => {
  it("is stepped forward again before the library sees it, then pressed as the app's back", async () => {
    window.history.back();
    // Both steps are kept from every later listener: only their outcome tells that they are over.
    await until(() => pressBack.mock.calls.length > 0 && window.location.pathname === '/routines/3');
    await settle();
    expect(window.location.pathname).toBe('/routines/3');
    expect(pressBack).toHaveBeenCalledTimes(1);
    expect(libraryHeard).not.toHaveBeenCalled();
  });

  it("lets the app's own history moves and forward steps through untouched", async () => {
    window.history.go(-1);
    await popped();
    expect(window.location.pathname).toBe('/routines');
    window.history.forward();
    await popped();
    await settle();
    expect(window.location.pathname).toBe('/routines/3');
    expect(pressBack).not.toHaveBeenCalled();
    expect(libraryHeard).toHaveBeenCalledTimes(2);
  });
});
