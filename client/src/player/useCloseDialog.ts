import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandlerWhileFocused } from '@/platform/backButton';
import { clock, type Cancel } from '@/platform/clock';

/** The close dialog opens a moment after the back press, once the press has settled. */
const CloseDialogDelayMs = 200;

/**
 * The runner's close dialog and its back button: a press while the dialog is shown hides it,
 * otherwise the dialog opens 200 ms later if the runner is still the visible screen then.
 */
export function useCloseDialog(isFocused: () => boolean): { visible: boolean; show: (visible: boolean) => void } {
  const [visible, setVisible] = useState(false);
  // Read by the back handler at press time, not from the render that registered it.
  const visibleNow = useRef(false);
  const pending = useRef<Cancel | null>(null);

  const show = useCallback((next: boolean) => {
    visibleNow.current = next;
    setVisible(next);
  }, []);

  useEffect(() => () => pending.current?.(), []);

  useBackHandlerWhileFocused(() => {
    if (visibleNow.current) {
      show(false);
      return true;
    }
    pending.current?.();
    // A set ended within the delay opens the rest screen: the dialog is not drawn over it.
    pending.current = clock.after(CloseDialogDelayMs, () => {
      if (isFocused()) show(true);
    });
    return true;
  });

  return { visible, show };
}
