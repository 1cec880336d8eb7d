/*
 * Exercises the web dialog host through the queue it shares with the show functions: a test queues
 * a dialog, then checks what is drawn and what a press, a tap outside or Escape does to it. The
 * host is mounted with an empty queue before each test, so dialogs reach it through its
 * subscription. The queue outlives a render, which is why it is emptied after each test.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './DialogHost.web';
import { dialogQueue } from './dialogQueue';
import { showAlert, showMessage } from './dialogs.web';
import type { DialogButton, DialogOptions } from './dialogTypes';

/**
 * Dismissing notifies the mounted host, which sets state, hence the act wrapper.
 */
function clearQueue() {
  act(() => dialogQueue.current().forEach((dialog) => dialogQueue.dismiss(dialog.id)));
}

/**
 * The query form gives null when no dialog is drawn, where a get query would throw, so absence can
 * be asserted too.
 */
const dialog = () => screen.queryByRole('alertdialog');
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(clearQueue);

describe('web dialog host', () => {
  it('draws nothing until a dialog is asked for', () => {
    expect(dialog()).toBeNull();
  });

  it('draws an alert with its title, message and buttons, and a press closes it and runs the button', () => {
    const onConfirm = jest.fn();
    act(() =>
      showAlert('Déconnexion', 'Voulez-vous vous déconnecter ?', [
        { text: 'Annuler' },
        { text: 'Confirmer', onPress: onConfirm },
      ]),
    );
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('Déconnexion')).toBeTruthy();
    expect(screen.getByText('Voulez-vous vous déconnecter ?')).toBeTruthy();
    expect(buttonNames()).toEqual(['Annuler', 'Confirmer']);

    // The host dismisses the dialog before it calls onPress, so both effects are visible as soon
    // as the press returns.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('the simple message dialog has one "OK" button and no title', () => {
    act(() => showMessage('Données enregistrées'));
    expect(screen.getByText('Données enregistrées')).toBeTruthy();
    expect(buttonNames()).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  // Each row holds the case name, whether the dialog stays up, and the options; the title uses
  // only the first two.
  it.each([
    ['not cancelable (the default)', true, undefined],
    ['explicitly not cancelable', true, { cancelable: false }],
    ['cancelable', false, { cancelable: true }],
  ])('%s: stays up after a tap outside = %s', (_case, staysUp, options) => {
    act(() => showAlert('', 'Message', [{ text: 'OK' }], options));
    // Screen readers do not reach the veil beside a modal dialog, so it is looked up past that.
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(dialog() !== null).toBe(staysUp);
  });

  // Escape reaches the host as the Modal's onRequestClose, so the event is fired on the Modal
  // element itself.
  const escape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  it.each<[string, DialogButton[], DialogOptions, string | null]>([
    ['a plain message: its one button', [{ text: 'OK' }], {}, 'OK'],
    [
      'a question with a cancel button: that one',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive' },
      ],
      {},
      'Annuler',
    ],
    ['a question without one: none, it stays up', [{ text: 'Oui' }, { text: 'Non' }], {}, null],
    [
      'a cancelable question without one: none, it closes',
      [{ text: 'Oui' }, { text: 'Non' }],
      { cancelable: true },
      null,
    ],
  ])('Escape presses %s', (_case, buttons, options, pressed) => {
    // The spread keeps each button's style, which the host needs to find the cancel button, and
    // gives each its own mock.
    const presses = buttons.map((button) => ({ ...button, onPress: jest.fn() }));
    act(() => showAlert('Titre', 'Message', presses, options));
    escape();
    presses.forEach((button) => expect(button.onPress).toHaveBeenCalledTimes(button.text === pressed ? 1 : 0));
    // With Oui and Non no button is pressed, so the options decide: {} leaves the dialog up,
    // cancelable: true closes it.
    const staysUp = pressed === null && !options.cancelable;
    expect(dialog() !== null).toBe(staysUp);
  });

  it('is named by what it is about when its drawn title is a bare word', () => {
    act(() => showAlert('Alerte', 'Votre compte a été créé', [{ text: 'OK' }], { spokenTitle: 'Compte créé' }));
    expect(screen.getByRole('alertdialog', { name: 'Compte créé' })).toBeTruthy();
    expect(screen.getByText('Alerte')).toBeTruthy();
  });

  it('a second dialog is drawn over the first; closing it uncovers the first', () => {
    // Both are queued, but the host draws only the last entry, so a single alertdialog is found.
    act(() => {
      showAlert('Premier', 'un', [{ text: 'A' }]);
      showAlert('Second', 'deux', [{ text: 'B' }]);
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByText('Premier')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(dialog()).toBeNull();
  });

  it('a button that opens another dialog shows that one next', () => {
    // The question leaves the queue before its callback runs, so the message queued there is the
    // one entry left to draw.
    act(() => showAlert('', 'Supprimer ?', [{ text: 'Oui', onPress: () => showMessage('Supprimé') }]));
    fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    expect(screen.getByText('Supprimé')).toBeTruthy();
  });
});
