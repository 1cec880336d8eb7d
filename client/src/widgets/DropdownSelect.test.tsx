/*
 * Renders DropdownSelect with a two-item list and checks its title and error lines, the text
 * standing for the current value, and what a choice hands back. The first two tests read the
 * screen, while the last one calls the inner Dropdown's props directly, so no list has to open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { DropdownSelect, type DropdownItem } from './DropdownSelect';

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
    // The fixed text 'Niveau' is searched, not the row's title, so the second row proves that an
    // empty title draws no such text.
    expect(screen.queryByText('Niveau') !== null).toBe(showsTitle);
    expect(screen.queryByRole('alert') !== null).toBe(showsError);
    if (showsError) expect(screen.getByRole('alert')).toHaveTextContent(error);
  });

  it('shows the placeholder until a value is chosen, then the chosen label', () => {
    const view = render(<DropdownSelect data={levels} onValueChange={jest.fn()} placeholder="Choisir" />);
    expect(screen.getByText('Choisir')).toBeTruthy();
    // Only the value changes: '2' is matched against each item's value, which finds the label
    // 'Avancé'.
    view.rerender(<DropdownSelect data={levels} value="2" onValueChange={jest.fn()} placeholder="Choisir" />);
    expect(screen.getByText('Avancé')).toBeTruthy();
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('reports the value of the chosen item, whose own keys travel with it into the list', async () => {
    const onValueChange = jest.fn();
    render(<DropdownSelect data={levels} onValueChange={onValueChange} placeholder="Choisir" title="Niveau" />);
    // The list itself opens at a measured position, which needs a real layout (checked in the browser).
    const picker = screen.UNSAFE_getByType(Dropdown);
    expect(picker.props.data[1]).toEqual({ label: 'Avancé', value: '2', id: 'L2', exerciseImage: 'pic.png' });
    // The picker hands over the whole item; the caller must receive just its value, '2'.
    await act(async () => picker.props.onChange(levels[1]));
    expect(onValueChange).toHaveBeenCalledWith('2');
  });
});
