/**
 * What a pressable needs beyond its role to answer the keyboard. Phones have no such keys
 * (a screen reader's double tap is a press), so there is nothing to add there.
 */
export type KeyActivation = object;

export type KeyActivationKind = 'link' | 'toggle';

export function keyActivation(_kind: KeyActivationKind, _onPress: () => void): KeyActivation {
  return {};
}
