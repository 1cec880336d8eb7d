/**
 * A name for the layer a Modal draws. On phones the layer is no element of its own (the sheet
 * inside names itself), so there is nothing to add; the web twin names it.
 */
export function modalName(_name: string): object {
  return {};
}
