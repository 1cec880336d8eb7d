/* Shared pieces of the feature screen tests: a navigation spy, a tappable picker stand-in and
   helpers to read and answer the dialogs the screens raised. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DropdownSelectProps } from '@/widgets/DropdownSelect';
import { showAlert, showMessage } from '@/platform/dialogs';
import { settle } from '@/testing/interactions';

export const mockNav = { go: jest.fn(), back: jest.fn(), toggleDrawer: jest.fn() };

/**
 * The picker as a row of buttons: "<placeholder>: <label>" picks an item of the list the screen
 * gave it, nothing more. The current value and the error are printed.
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

/** The last alert raised, as [title, message, button texts]. */
export function lastAlert(): [string, string, string[]] {
  const call = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  if (!call) throw new Error('no alert was shown');
  return [call[0], call[1], (call[2] ?? []).map((b: { text: string }) => b.text)];
}

/** Presses a button of the last alert, as the user would. */
export async function pressAlertButton(text: string) {
  const call = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  const button = (call?.[2] ?? []).find((b: { text: string }) => b.text === text);
  if (!button) throw new Error(`no button ${text} on the last alert`);
  await act(async () => {
    await button.onPress?.();
  });
}

export { press, settle, typeInto as type } from '@/testing/interactions';

/** The layout pieces, reduced to their content, so screens render whatever state they are in. */
export const mockScreenFrame = {
  ScreenFrame: ({ children }: { children?: React.ReactNode }) => <View>{children}</View>,
  HeaderRow: ({ title, onBack, right }: { title?: string; onBack?: () => void; right?: React.ReactNode }) => (
    <View>
      {onBack ? <Pressable accessibilityRole="button" accessibilityLabel="header back" onPress={onBack} /> : null}
      <Text>{title}</Text>
      {right}
    </View>
  ),
};

/** Picks an item of a MockDropdown; equal titles pick the same value, so any copy will do. */
export async function pick(placeholder: string, label: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: `${placeholder}: ${label}` })[0]!);
  });
  await settle();
}
