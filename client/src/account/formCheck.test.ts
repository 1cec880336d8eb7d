/*
 * Pins what checkAll returns for given values, rules and messages: an object of error texts by
 * field, or null when nothing failed. It starts with a small made-up form, goes on to tables that
 * take each rule and the message lookup case by case, and ends with the rules and texts of the
 * real account forms. Apart from the validator promise that formCheck keeps once loaded, the tests
 * share only constants, so they need no particular order.
 */
import { checkAll } from './formCheck';
import { loginMessages, loginRules } from './loginForm';
import { signupMessages as signupFormMessages, signupRules as signupFormRules } from './signupForm';

/**
 * A cut-down form; the real rules are imported under other names to leave these free. The password
 * has no rule of its own, so an empty one yields no error and matters only as the value
 * ConfirmPassword is compared with.
 */
const signupRules = {
  FirstName: 'required',
  email: 'required|email',
  ConfirmPassword: 'required|same:password',
};
/**
 * Each text is distinct, so an expected value shows which rule of which field fired.
 */
const signupMessages = {
  'required.FirstName': 'first name missing',
  'required.email': 'email missing',
  'email.email': 'email malformed',
  'required.ConfirmPassword': 'confirmation missing',
  'same.ConfirmPassword': 'confirmation differs',
};

describe('checkAll', () => {
  // Rows hold a title, the values and the expected errors. 'ana@' is not blank, so it passes
  // required and fails at email; 'abc124' against 'abc123' passes required and fails at same. With
  // an empty confirmation required fails first, and its text is the one kept.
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
    // toEqual compares the whole object, so an unexpected error on another field fails the case
    // too.
    expect(await checkAll(values, signupRules, signupMessages)).toEqual(expected);
  });

  // Capitals in an address are accepted, and so is the two-character password 'x1': the length and
  // character test lives in isValidPasswordFormat, which checkAll does not apply through these
  // rules.
  it('passes with null when every rule holds', async () => {
    expect(
      await checkAll(
        { FirstName: 'Ana', email: 'ANA@Example.fr', password: 'x1', ConfirmPassword: 'x1' },
        signupRules,
        signupMessages,
      ),
    ).toBeNull();
  });

  it('falls back to a French default for a rule without its own message', async () => {
    // The value is not blank but has no @, so email is the rule that fails. Neither 'email.email'
    // nor 'email' is among the messages, which leaves the default text.
    const errors = await checkAll(
      { email: 'not-an-address' },
      { email: 'required|email' },
      { 'required.email': 'Please Enter the email' },
    );
    // Only the start of the sentence is matched here. A null result would give undefined, which
    // fails the match as well.
    expect(errors?.email).toMatch(/^Le champ email/);
  });
});

// What each rule accepts and which text a failure shows, pinned case by case: the forms'
// messages and their French defaults are texts people read, and the address check decides which
// sign-ups ever reach the server.
describe('rules and messages', () => {
  // With no message to find, the lookup ends at the French defaults, so the tables below check
  // those texts word for word.
  const noMessages = {};

  // Rows hold a title, values, rules and the expected errors, with null for a pass. In the row
  // with several fields, b is 'x' while p is 'y', so it breaks both email and same:p, yet only the
  // email text is expected. The last rows show that underscores turn into spaces in the text only:
  // same:pass_word still reads the value under pass_word, and the sentence says "pass word".
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string> | null]>([
    // required: blanks of any kind are missing; the value is otherwise taken as typed
    ['required: empty', { name: '' }, { name: 'required' }, { name: 'Le champ name est requis.' }],
    ['required: spaces only', { name: '   ' }, { name: 'required' }, { name: 'Le champ name est requis.' }],
    ['required: tabs and new lines', { name: '\t\n ' }, { name: 'required' }, { name: 'Le champ name est requis.' }],
    ['required: a field absent from the values', {}, { name: 'required' }, { name: 'Le champ name est requis.' }],
    ['required: padded text passes', { name: ' a ' }, { name: 'required' }, null],
    ['required: a single character passes', { name: '0' }, { name: 'required' }, null],
    // email: skipped on a blank value unless required says otherwise
    ['email alone on an empty value is not checked', { email: '' }, { email: 'email' }, null],
    ['email alone on blanks is not checked', { email: '  ' }, { email: 'email' }, null],
    [
      'required|email on blanks stops at required',
      { email: ' ' },
      { email: 'required|email' },
      { email: 'Le champ email est requis.' },
    ],
    // same: compared exactly, skipped when the confirmation is blank
    ['same: equal values pass', { p: 'abc1', c: 'abc1' }, { c: 'same:p' }, null],
    [
      'same: a trailing space differs',
      { p: 'abc1', c: 'abc1 ' },
      { c: 'same:p' },
      { c: 'Les champs c et p doivent correspondre.' },
    ],
    [
      'same: letter case differs',
      { p: 'abc1', c: 'ABC1' },
      { c: 'same:p' },
      { c: 'Les champs c et p doivent correspondre.' },
    ],
    ['same: the other field absent', { c: 'abc1' }, { c: 'same:p' }, { c: 'Les champs c et p doivent correspondre.' }],
    ['same: an empty confirmation is not compared', { p: 'abc1', c: '' }, { c: 'same:p' }, null],
    // several fields, several rules: every field is tried, each keeps its first failure
    [
      'first failing rule of each field, every field tried',
      { a: '', b: 'x', p: 'y' },
      { a: 'required', b: 'email|same:p' },
      { a: 'Le champ a est requis.', b: 'Le champ b contient un format invalide.' },
    ],
    ['fields without rules are ignored', { a: 'x', extra: '' }, { a: 'required' }, null],
    // a field name reads as words in the default texts
    [
      'underscores read as spaces',
      { user_email: 'x' },
      { user_email: 'email' },
      { user_email: 'Le champ user email contient un format invalide.' },
    ],
    [
      'the other field of same reads as words too',
      { pass_word: 'a', confirm_it: 'b' },
      { confirm_it: 'same:pass_word' },
      { confirm_it: 'Les champs confirm it et pass word doivent correspondre.' },
    ],
  ])('%s', async (_case, values, rules, expected) => {
    expect(await checkAll(values, rules, noMessages)).toEqual(expected);
  });

  describe('which addresses the email rule takes', () => {
    // Without required, a blank address would pass unchecked, so the refused list below holds no
    // blank entry.
    const rules = { email: 'email' };
    // One matching pattern is enough, and several entries depend on just one. The quoted local
    // part, the bracketed IP address and the domain starting with a hyphen pass by the classic
    // pattern; the one-letter ending 'example.f', the doubled dot in 'ana..bar' and the accented
    // domain pass by the international one. Dropping either pattern would therefore fail some of
    // these.
    it.each([
      'ana@example.fr',
      'ANA@Example.FR',
      'ana.bar@sub.example.co.uk',
      'ana+club@example.fr',
      'ana@example.f',
      'ana..bar@example.fr',
      '"ana bar"@example.fr',
      'ana@[192.168.1.20]',
      'élodie@exemple.fr',
      'ana@exémple.fr',
      "o'neil@example.fr",
      'ana@-example.fr',
    ])('takes %j', async (email) => {
      expect(await checkAll({ email }, rules, noMessages)).toBeNull();
    });
    // Both patterns must reject these. 'ana@example' has no dot in its domain, 'ana@example..fr'
    // has an empty level, and an underscore is allowed in neither domain. The entries with a
    // leading or trailing space show that nothing is trimmed before the test.
    it.each([
      'ana',
      'ana@',
      '@example.fr',
      'ana@example',
      'ana@example.',
      'ana@@example.fr',
      'ana bar@example.fr',
      ' ana@example.fr',
      'ana@example.fr ',
      'ana@exa mple.fr',
      'ana@example..fr',
      'ana@example_x.fr',
      '<ana>@example.fr',
    ])('refuses %j', async (email) => {
      expect(await checkAll({ email }, rules, noMessages)).toEqual({
        email: 'Le champ email contient un format invalide.',
      });
    });
  });

  // Follows the lookup order with two fields that both fail required. In the first row a finds
  // 'required.a', while b has no such key and falls back to 'required'. In the last row 'email.a'
  // is not consulted, since the failing rule is required.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a field-and-rule message wins over a rule message',
      { 'required.a': 'A vide', required: 'vide' },
      { a: 'A vide', b: 'vide' },
    ],
    ['a rule message covers every field', { required: 'vide' }, { a: 'vide', b: 'vide' }],
    ['a message can name its field', { required: 'Le :attribute manque' }, { a: 'Le a manque', b: 'Le b manque' }],
    [
      "another rule's message is not borrowed",
      { 'email.a': 'format' },
      { a: 'Le champ a est requis.', b: 'Le champ b est requis.' },
    ],
  ])('messages: %s', async (_case, messages, expected) => {
    expect(await checkAll({ a: '', b: '' }, { a: 'required', b: 'required' }, messages)).toEqual(expected);
  });

  describe("the account forms' own texts", () => {
    it('sign-up: every missing field and then each format failure in French', async () => {
      // These texts come through t, so changing the translation of one of their keys also fails
      // this test.
      const messages = signupFormMessages();
      // Address is emptied here to reach its message; the sign-up screen itself holds it at
      // 'France'.
      const empty = { FirstName: '', LastName: '', email: '', password: '', Address: '', ConfirmPassword: '' };
      expect(await checkAll(empty, signupFormRules, messages)).toEqual({
        FirstName: 'Veuillez entrer le prénom',
        LastName: 'Veuillez entrer le pseudo',
        email: "Veuillez entrer l'adresse e-mail",
        password: 'Veuillez entrer le mot de passe',
        Address: 'Veuillez entrer le pays',
        ConfirmPassword: 'Veuillez confirmer le mot de passe',
      });
      // ConfirmPassword is left out so that each call below adds its own: 'abc124' to differ from
      // the password, 'abc123' to match it.
      const filled = { FirstName: 'Ana', LastName: 'anabar', email: 'ana@', password: 'abc123', Address: 'France' };
      expect(await checkAll({ ...filled, ConfirmPassword: 'abc124' }, signupFormRules, messages)).toEqual({
        email: 'Veuillez entrer une adresse e-mail au bon format',
        ConfirmPassword: 'Le mot de passe et sa confirmation ne correspondent pas',
      });
      // The email written after the spread replaces the malformed 'ana@' from filled; the order
      // matters, as the later key wins.
      expect(
        await checkAll({ ...filled, email: 'ana@example.fr', ConfirmPassword: 'abc123' }, signupFormRules, messages),
      ).toBeNull();
    });

    it('log-in: its messages are shown as written', async () => {
      // A single space counts as missing, just like the empty password.
      expect(await checkAll({ userName: ' ', password: '' }, loginRules, loginMessages)).toEqual({
        userName: 'Please fill the Email',
        password: 'Please fill the Password',
      });
      // The log-in takes any non-blank user name: no address format is asked.
      expect(await checkAll({ userName: 'ana', password: 'x' }, loginRules, loginMessages)).toBeNull();
    });

    it('recovery: the missing address as written, a malformed one with the French default', async () => {
      // Only the missing address has a text here. 'ana@example' passes required, fails email for
      // want of a dot in the domain, and so gets the default.
      const rules = { email: 'required|email' };
      const messages = { 'required.email': 'Please Enter the email' };
      expect(await checkAll({ email: '' }, rules, messages)).toEqual({ email: 'Please Enter the email' });
      expect(await checkAll({ email: 'ana@example' }, rules, messages)).toEqual({
        email: 'Le champ email contient un format invalide.',
      });
    });
  });
});

it('refuses a rule it does not know rather than passing the field', async () => {
  // The misspelt name must make the promise reject; resolving to null would let a typing error in
  // a rule switch off a check unnoticed. The await is needed so that the test waits for the
  // rejection to be examined.
  await expect(checkAll({ a: 'x' }, { a: 'required|emial' }, {})).rejects.toThrow('Unknown form rule "emial"');
});
