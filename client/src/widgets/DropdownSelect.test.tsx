/*
 * Covers the picker as a user or screen reader meets it: its title, error line, shown text,
 * accessible name and option list. Rendered cases find elements by text or role, so the names
 * built by pickerName are part of what is checked. The keyboard rule is tested apart, by calling
 * movedOption directly without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DropdownSelect, type DropdownItem } from './DropdownSelect';
import { movedOption } from './pickerKeys';

/**
 * The values are strings and differ from the labels, so a mix-up of the two would show. The extra
 * keys are ones DropdownItem lets callers add.
 */
const levels: DropdownItem[] = [
  { label: 'Débutant', value: '1', id: 'L1' },
  { label: 'Avancé', value: '2', id: 'L2', exerciseImage: 'pic.png' },
];

describe('DropdownSelect', () => {
  it.each([
    ['a title and an error', 'Niveau', 'Le champ est obligatoire.', true, true],
    ['an empty title and an empty error', '', '', false, false],
  ])('with %s shows the title = %s / the error line = %s', (_case, title, error, showsTitle, showsError) => {
    render(
      <DropdownSelect data={levels} onValueChange={jest.fn()} title={title} error={error} placeholder="Choisir" />,
    );
    // The placeholder is a different word, so this text can come from the title alone.
    expect(screen.queryByText('Niveau') !== null).toBe(showsTitle);
    expect(screen.queryByRole('alert') !== null).toBe(showsError);
    if (showsError) expect(screen.getByRole('alert')).toHaveTextContent(error);
  });

  it('shows the placeholder until a value is chosen, then the chosen label', () => {
    const view = render(<DropdownSelect data={levels} onValueChange={jest.fn()} placeholder="Choisir" />);
    expect(screen.getByText('Choisir')).toBeTruthy();
    view.rerender(<DropdownSelect data={levels} value="2" onValueChange={jest.fn()} placeholder="Choisir" />);
    // getByText throws on two matches, so this also relies on the options not being drawn while
    // the list is closed.
    expect(screen.getByText('Avancé')).toBeTruthy();
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('is a button that says its name and value, and opens a list whose options say which is chosen', () => {
    const onValueChange = jest.fn();
    render(
      <DropdownSelect data={levels} value="2" onValueChange={onValueChange} placeholder="Choisir" title="Niveau" />,
    );
    // With no accessibilityLabel given, the title names the picker ahead of the placeholder, and
    // the chosen label follows after " : ".
    const picker = screen.getByRole('button', { name: 'Niveau : Avancé', expanded: false });
    fireEvent.press(picker);
    expect(screen.getByRole('button', { name: 'Niveau : Avancé', expanded: true })).toBeTruthy();
    expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
      'Débutant',
      'Avancé',
    ]);
    expect(screen.getByRole('option', { name: 'Avancé', selected: true })).toBeTruthy();
    expect(screen.getByRole('option', { name: 'Débutant', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('option', { name: 'Débutant' }));
    // The caller receives the item's value, not its label.
    expect(onValueChange).toHaveBeenCalledWith('1');
    // Choosing closes the list as well, which removes the options from the tree.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('without a value, is named by its placeholder alone', () => {
    render(<DropdownSelect data={levels} onValueChange={jest.fn()} placeholder="Niveau" />);
    // The placeholder serves as both name and shown text; pickerName gives it once when they are
    // equal, not as "Niveau : Niveau".
    expect(screen.getByRole('button', { name: 'Niveau' })).toBeTruthy();
  });

  // Positions count from 0, so 4 is the last of five. The arrows stop at both ends instead of
  // wrapping round: down from 4 stays at 4, up from 0 stays at 0. A key that moves nothing gives
  // null, on which the list leaves the key press to its default handling.
  it.each([
    ['ArrowDown', 1, 2],
    ['ArrowDown', 4, 4],
    ['ArrowUp', 0, 0],
    ['ArrowUp', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['a', 1, null],
  ])('%s from option %i of five goes to %s', (key, from, to) => {
    expect(movedOption(key, from, 5)).toBe(to);
  });
});
