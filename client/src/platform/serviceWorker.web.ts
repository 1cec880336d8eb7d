// Keeps the web build on the device through the service worker written at export (sw.js), so
// the installed app opens without network. A new build found during a visit waits; at the next
// start of the app it is asked to take over and the page is loaded once more from it, before
// anything has been done on it, so no page ever runs scripts of two builds.
import { log } from './log';

type Registering = Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'controller'>;

/** Starts keeping the app's files on the device (the exported build only, not the dev server). */
export function keepAppOnDevice(): void {
  if (process.env.NODE_ENV === 'production' && 'serviceWorker' in navigator) {
    registerWorker(navigator.serviceWorker, () => window.location.reload());
  }
}

/** Registers sw.js; a build that waits since an earlier visit takes over now, with one reload. */
export function registerWorker(container: Registering, reload: () => void): void {
  const hadController = Boolean(container.controller);
  container.register('/sw.js', { scope: '/', updateViaCache: 'none' }).then(
    // A browser that refuses workers to the page (a test browser may) gives no registration.
    (registration: ServiceWorkerRegistration | undefined) => {
      if (registration?.waiting && hadController) {
        container.addEventListener('controllerchange', reload, { once: true });
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      }
    },
    // Without it the app still works online; only the offline start is lost.
    (error: unknown) => log('service worker not registered', error),
  );
}
