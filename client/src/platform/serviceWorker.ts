// A phone app carries its own files: only the web build keeps them with a service worker.

/** Starts keeping the app's files on the device, where the platform needs it. */
export function keepAppOnDevice(): void {}
