/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { routeBrowserBackTo } from './browserBack.web';

// The app's own history move whose event comes late (a busy phone): the page's own `go` is held
// back here, and the move lands later through the browser's back step, well after a second.
const heldGo = jest.fn();
window.history.go = heldGo;
const pressBack = jest.fn();
routeBrowserBackTo(pressBack);
window.history.replaceState({ id: 'start' }, '', '/');
window.history.pushState({ id: 'routines' }, '', '/routines');
window.history.pushState({ id: 'details' }, '', '/routines/3');

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

it("takes an own history move that lands late as the app's, not as the person's back", async () => {
  window.history.go(-1);
  expect(heldGo).toHaveBeenCalledWith(-1);
  await new Promise((resolve) => setTimeout(resolve, 1200));
  const landed = popped();
  window.history.back();
  await landed;
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(window.location.pathname).toBe('/routines');
  expect(pressBack).not.toHaveBeenCalled();
});
