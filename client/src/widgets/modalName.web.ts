/**
 * A name for the layer a Modal draws: in a browser that layer is itself a dialog (React Native
 * Web makes it one), which a screen reader announces by its name.
 */
export function modalName(name: string): object {
  return { 'aria-label': name };
}
