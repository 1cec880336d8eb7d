/* Shared pieces of the maxfigure screen tests, beside the feature tests' kit: a focus that tests
   can give back, every alert raised, and an alert answer that lets its work settle. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import { settle } from '@/testing/interactions';
import { alertMock, pressAlertButton as pressLastAlertButton } from '@/testing/screenTestKit';

export { mockNav } from '@/testing/screenTestKit';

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

export { alertMock, messageMock, MockDropdown } from '@/testing/screenTestKit';

/** Every alert raised, as [title, message, button texts]. */
export const alerts = (): [string, string, string[]][] =>
  alertMock.mock.calls.map(([title, message, buttons]) => [
    title,
    message,
    (buttons ?? []).map((button: { text: string }) => button.text),
  ]);

/** Presses a button of the last alert, as the user would, and lets what it started settle. */
export async function pressAlertButton(text: string) {
  await pressLastAlertButton(text);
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
