// The longest texts the back-end takes for the account fields; the forms stop typing there
// rather than letting a request be refused for its length.
export const EmailMaxLength = 254;
export const PasswordMaxLength = 256;
export const NameMaxLength = 100;
