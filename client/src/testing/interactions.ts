// What screen tests do to a rendered screen, shared by the features' test kits.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets every pending promise and the renders they cause settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/** Presses the button of that accessible name, then lets what it started settle. */
export async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

/** Types a text into the field of that placeholder. */
export async function typeInto(placeholder: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
}
