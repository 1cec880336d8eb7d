// The longest texts the back-end takes for the account fields; the forms stop typing there
// rather than letting a request be refused for its length.
export const EmailMaxLength = 254;
export const PasswordMaxLength = 256;
export const NameMaxLength = 100;

/** What every e-mail field of the account pages asks of the keyboard and the autofill. */
export const emailInput = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  maxLength: EmailMaxLength,
} as const;
