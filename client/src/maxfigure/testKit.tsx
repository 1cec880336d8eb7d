/* Shared pieces of the maxfigure screen tests: a navigation spy, a focus that tests can give
   back, a tappable picker stand-in, and helpers to read and answer the dialogs raised. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { DropdownSelectProps } from '@/widgets/DropdownSelect';
import { showAlert, showMessage } from '@/platform/dialogs';
import { settle } from '@/testing/interactions';

export const mockNav = { go: jest.fn(), back: jest.fn(), toggleDrawer: jest.fn() };

type FocusEffect = () => void | (() => void);
let focusEffect: FocusEffect | undefined;
let blurCleanup: void | (() => void);
/** Stands in for useFocusEffect: focused on mount; loseFocus() and regainFocus() move the focus. */
export function useMockFocusEffect(effect: FocusEffect) {
  focusEffect = effect;
  React.useEffect(() => {
    blurCleanup = effect();
    return () => blurCleanup?.();
  }, [effect]);
}
export async function loseFocus() {
  await act(async () => {
    blurCleanup?.();
    blurCleanup = undefined;
  });
  await settle();
}
export async function regainFocus() {
  await act(async () => {
    blurCleanup?.();
    blurCleanup = focusEffect?.();
  });
  await settle();
}

/**
 * The picker as a row of buttons: "<placeholder>: <label>" picks an item. The current value
 * and the error are printed as "<placeholder> = <value>".
 */
export function MockDropdown({ data, value, onValueChange, placeholder, error }: DropdownSelectProps) {
  return (
    <View>
      <Text>{`${placeholder} = ${value ?? ''}`}</Text>
      {data.map((item, index) => (
        <Pressable
          key={`${item.value}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${placeholder}: ${item.label}`}
          onPress={() => onValueChange(item.value)}
        />
      ))}
      {error ? <Text>{error}</Text> : null}
    </View>
  );
}

export const alertMock = showAlert as jest.Mock;
export const messageMock = showMessage as jest.Mock;

/** Every alert raised, as [title, message, button texts]. */
export const alerts = (): [string, string, string[]][] =>
  alertMock.mock.calls.map(([title, message, buttons]) => [
    title,
    message,
    (buttons ?? []).map((button: { text: string }) => button.text),
  ]);

/** Presses a button of the last alert, as the user would. */
export async function pressAlertButton(text: string) {
  const call = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  const button = (call?.[2] ?? []).find((b: { text: string }) => b.text === text);
  if (!button) throw new Error(`no button ${text} on the last alert`);
  await act(async () => {
    await button.onPress?.();
  });
  await settle();
}

export { press, settle, typeInto } from '@/testing/interactions';

/** The layout frame reduced to its content. */
export const mockScreenFrame = {
  ScreenFrame: ({ children }: { children?: React.ReactNode }) => <View>{children}</View>,
  HeaderRow: ({ title, onBack, backLabel }: { title?: string; onBack?: () => void; backLabel?: string }) => (
    <View>
      {onBack ? <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} /> : null}
      <Text>{title}</Text>
    </View>
  ),
};

/** A promise the test settles by hand, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
