/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { registerWorker } from './serviceWorker.web';

function containerWith({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const listeners: (() => void)[] = [];
  const waitingWorker = { postMessage: jest.fn() };
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: jest.fn(
      async () => ({ waiting: waiting ? waitingWorker : null }) as unknown as ServiceWorkerRegistration,
    ),
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.push(listener)),
  };
  // takeOver calls whatever listeners were added, without looking at their event type, to play the
  // moment the new worker takes control.
  return { container, waitingWorker, takeOver: () => listeners.forEach((listener) => listener()) };
}

/**
 * Registration resolves in microtasks, which all run before this timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the service worker at start', () => {
  it('asks a build waiting since an earlier visit to take over, and reloads once it has', async () => {
    const { container, waitingWorker, takeOver } = containerWith({ controlled: true, waiting: true });
    const reload = jest.fn();
    registerWorker(container as never, reload);
    await settle();
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    expect(waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Posting the message must not reload by itself; the reload comes only after the takeover, and
    // then once.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row meets one of the two conditions, a controlled page and a waiting worker, to show that
  // both are needed.
  it.each([
    ['nothing waits', { controlled: true, waiting: false }],
    ['the first visit, before any worker controlled the page', { controlled: false, waiting: true }],
  ])('leaves the page alone when %s', async (_case, state) => {
    const { container, waitingWorker } = containerWith(state);
    const reload = jest.fn();
    registerWorker(container as never, reload);
    await settle();
    expect(waitingWorker.postMessage).not.toHaveBeenCalled();
    expect(container.addEventListener).not.toHaveBeenCalled();
  });
});
