/** A button that stays pressed (a favourite heart): a browser reads aria-pressed as on or off. */
export function pressedState(pressed: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': pressed };
}
