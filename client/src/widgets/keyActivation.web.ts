/**
 * What a pressable needs beyond its role to answer the keyboard in a browser. React Native Web
 * presses a pressable with Enter, and with Space only when its role is "button": a text link
 * (a span with a click handler) answers neither, a switch or a tick box not Space.
 */
export type KeyActivation = object;

/** "link": Enter follows it. "toggle" (switch, tick box): Space flips it, as Enter already does. */
export type KeyActivationKind = 'link' | 'toggle';

type KeyEvent = { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault: () => void };

export function keyActivation(kind: KeyActivationKind, onPress: () => void): KeyActivation {
  return {
    onKeyDown: (event: KeyEvent) => {
      const held = event.repeat ?? event.nativeEvent?.repeat ?? false;
      const wanted = kind === 'link' ? event.key === 'Enter' : event.key === ' ' || event.key === 'Spacebar';
      if (!wanted) return;
      // Space would also scroll the page.
      event.preventDefault();
      if (!held) onPress();
    },
  };
}
