// What the phones' screen readers are told about the shared widgets: role, name and state.
import { render, screen } from '@testing-library/react-native';
import { RememberMe } from '@/account/RememberMe';
import { TextLink } from '@/account/TextLink';
import { FieldErrorText } from './FieldErrorText';
import { FormTextInput } from './FormTextInput';
import { PrimaryButton } from './PrimaryButton';

describe('shared widgets on a phone', () => {
  // The third column is spread into the role query, so a button in the wrong state is not found
  // and `getByRole` throws. The busy row passes only `busy` yet expects `disabled: true` as well:
  // a button at work must also be announced as disabled.
  it.each([
    ['ready', {}, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
  ])('a %s button is a named button with that state', (_case, props, state) => {
    render(<PrimaryButton label="Enregistrer" onPress={jest.fn()} {...props} />);
    expect(screen.getByRole('button', { name: 'Enregistrer', ...state })).toBeTruthy();
  });

  it('a text link is a link named by its text', () => {
    render(<TextLink label="S'inscrire" onPress={jest.fn()} />);
    expect(screen.getByRole('link', { name: "S'inscrire" })).toBeTruthy();
  });

  it.each([true, false])('the tick box says whether it is ticked (%s)', (ticked) => {
    render(<RememberMe label="Se souvenir de moi" ticked={ticked} onToggle={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Se souvenir de moi', checked: ticked })).toBeTruthy();
  });

  it('a field in error carries its error as its description and is not an alert of its own', () => {
    render(<FormTextInput placeholder="Prénom" value="" error="Veuillez saisir le prénom" />);
    // No label is passed, so finding the field by "Prénom" holds it to using its placeholder as
    // its accessible name.
    const field = screen.getByLabelText('Prénom');
    const line = screen.getByText('Veuillez saisir le prénom');
    expect(field.props['aria-invalid']).toBe(true);
    // The description is a reference by id: the field must point at the `nativeID` of the very
    // line that shows the error, while the hint below repeats the text itself.
    expect(field.props['aria-describedby']).toBe(line.props.nativeID);
    expect(field.props.accessibilityHint).toBe('Veuillez saisir le prénom');
    // `queryByRole` gives null where `getByRole` would throw, so an absence can be checked.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a field without an error is neither invalid nor described', () => {
    render(<FormTextInput placeholder="Prénom" value="Ana" />);
    const field = screen.getByLabelText('Prénom');
    // Undefined rather than false: an explicit `aria-invalid={false}` would fail here.
    expect(field.props['aria-invalid']).toBeUndefined();
    expect(field.props['aria-describedby']).toBeUndefined();
  });

  // With no field to carry the message as its description, the line itself must have the alert
  // role, the reverse of the field case above.
  it('an error line that belongs to no field is said as soon as it shows', () => {
    render(<FieldErrorText errorValue="Veuillez ajouter une photo" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Veuillez ajouter une photo');
  });
});
