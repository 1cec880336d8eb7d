// The dialogs waiting to be drawn on the web, newest last. The host draws the newest one, as a
// phone draws a second alert over the first; closing it uncovers the one below.
import type { DialogButton } from './dialogTypes';

export type QueuedDialog = {
  id: number;
  title: string;
  /** The dialog's name for screen readers when it is not its drawn title. */
  spokenTitle?: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

type Listener = (dialogs: readonly QueuedDialog[]) => void;

let dialogs: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

export const dialogQueue = {
  current: (): readonly QueuedDialog[] => dialogs,
  push(dialog: Omit<QueuedDialog, 'id'>): number {
    const id = nextId++;
    publish([...dialogs, { ...dialog, id }]);
    return id;
  },
  dismiss(id: number): void {
    publish(dialogs.filter((dialog) => dialog.id !== id));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
