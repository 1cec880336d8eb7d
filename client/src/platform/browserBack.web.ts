// The browser's own back (its button, a swipe, a phone's system back for an installed app) is
// the app's back button: it is handed to the app, which decides, exactly as for the hardware
// press, whether an open layer closes, the screen's handler takes it or the navigator goes back.
//
// The navigation library keeps the addresses and the history entries. A back step is caught
// before it sees it (this listener is installed first), the entry is stepped forward again at
// once, and only then is the back press made, so the app's own navigation moves the history as
// for any other navigation, and a press the screen keeps (the runner's close dialog) leaves the
// address where it was. Forward steps, and the history moves the app makes itself, pass through.

type HistoryState = { id?: string } | null;

const PositionsKey = 'history-positions';

/** How long an own history move that fired no event is still waited for. */
const OwnMoveExpiryMs = 10_000;

function readPositions(): Map<string, number> {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(PositionsKey) ?? '[]') as [string, number][];
    return new Map(stored);
  } catch {
    return new Map();
  }
}

/** Makes every browser back step call `pressBack`. Call once, before the navigation container mounts. */
export function routeBrowserBackTo(pressBack: () => void): void {
  const { history } = window;
  // Where each entry of this tab stands, by the id the navigation library stores in it; kept
  // for the tab's life, so a reload still tells back from forward.
  const positions = readPositions();
  const idOf = () => (history.state as HistoryState)?.id;
  const save = () => {
    try {
      window.sessionStorage.setItem(PositionsKey, JSON.stringify([...positions]));
    } catch {
      // A full or blocked storage only costs the direction of entries from before a reload.
    }
  };
  let current = positions.get(idOf() ?? '') ?? 0;
  // Where the app's own history moves are headed. A move is known by where it lands, not by a
  // time window: on a busy phone its event can come late, and a late one must still pass.
  const ownTargets: number[] = [];
  let stepping = false;

  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);

  // Opened afresh at an inner screen (a link, the home-screen icon of a shared address), the tab
  // has nothing of the app's to go back to, and an installed app would be closed by the phone's
  // back: an entry for the app's start goes beneath, so back first returns into the app.
  if (history.state === null && window.location.pathname !== '/') {
    const here = window.location.pathname + window.location.search;
    replaceState(null, '', '/');
    pushState(null, '', here);
  }

  history.pushState = (...args: Parameters<History['pushState']>) => {
    pushState(...args);
    current += 1;
    const id = idOf();
    if (id) positions.set(id, current);
    save();
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    replaceState(...args);
    const id = idOf();
    if (id && !positions.has(id)) {
      positions.set(id, current);
      save();
    }
  };
  history.go = (delta?: number) => {
    const target = current + (delta ?? 0);
    ownTargets.push(target);
    // A step that cannot be made fires no event: its expectation is dropped after a while.
    setTimeout(() => {
      const waiting = ownTargets.indexOf(target);
      if (waiting >= 0) ownTargets.splice(waiting, 1);
    }, OwnMoveExpiryMs);
    go(delta);
  };

  window.addEventListener('popstate', (event) => {
    const reached = positions.get(idOf() ?? '');
    if (stepping) {
      // Forward again where the back step started: now the app presses back itself.
      stepping = false;
      event.stopImmediatePropagation();
      current = reached ?? current;
      pressBack();
      return;
    }
    const own = reached === undefined ? (ownTargets.length > 0 ? 0 : -1) : ownTargets.indexOf(reached);
    if (own >= 0) {
      ownTargets.splice(own, 1);
      current = reached ?? current;
      return;
    }
    // An entry this tab never recorded lies before the app's own: stepping onto it is going back.
    const steps = reached === undefined ? 1 : current - reached;
    if (steps <= 0) {
      current = reached ?? current;
      return;
    }
    event.stopImmediatePropagation();
    stepping = true;
    go(steps);
  });
}
