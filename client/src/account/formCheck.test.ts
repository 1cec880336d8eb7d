/*
 * Checks `checkAll` through the real validator, with small rules and messages of its own, so
 * changes to the sign-up texts do not affect it.
 */
import { checkAll } from './formCheck';

/**
 * `password` has no rule here and so can never get an error, but its value must still be passed
 * for `same:password` to compare.
 */
const signupRules = {
  FirstName: 'required',
  email: 'required|email',
  ConfirmPassword: 'required|same:password',
};
const signupMessages = {
  'required.FirstName': 'first name missing',
  'required.email': 'email missing',
  'email.email': 'email malformed',
  'required.ConfirmPassword': 'confirmation missing',
  'same.ConfirmPassword': 'confirmation differs',
};

describe('checkAll', () => {
  // Expected objects are whole results: a field that passed must have no entry. An empty
  // confirmation breaks both of its rules, and the leftmost one gives the message.
  it.each([
    [
      'all empty: every field gets its required message',
      { FirstName: '', email: '', password: '', ConfirmPassword: '' },
      { FirstName: 'first name missing', email: 'email missing', ConfirmPassword: 'confirmation missing' },
    ],
    [
      'a malformed address alone',
      { FirstName: 'Ana', email: 'ana@', password: 'abc123', ConfirmPassword: 'abc123' },
      { email: 'email malformed' },
    ],
    [
      'the confirmation differs',
      { FirstName: 'Ana', email: 'ana@example.fr', password: 'abc123', ConfirmPassword: 'abc124' },
      { ConfirmPassword: 'confirmation differs' },
    ],
    [
      'empty confirmation stops at required',
      { FirstName: 'Ana', email: 'ana@example.fr', password: 'abc123', ConfirmPassword: '' },
      { ConfirmPassword: 'confirmation missing' },
    ],
  ])('%s', async (_case, values, expected) => {
    expect(await checkAll(values, signupRules, signupMessages)).toEqual(expected);
  });

  // 'x1' passes because password format is not this check's concern.
  it('passes with null when every rule holds', async () => {
    expect(
      await checkAll(
        { FirstName: 'Ana', email: 'ANA@Example.fr', password: 'x1', ConfirmPassword: 'x1' },
        signupRules,
        signupMessages,
      ),
    ).toBeNull();
  });

  // Only `required.email` has a message, so the failing `email` rule uses the validator's own.
  it('falls back to a French default for a rule without its own message', async () => {
    const errors = await checkAll(
      { email: 'not-an-address' },
      { email: 'required|email' },
      { 'required.email': 'Please Enter the email' },
    );
    expect(errors?.email).toMatch(/^Le champ email/);
  });
});
