// The log-in form's rules. Its messages are shown as they are written here, untranslated.

export const loginRules = { userName: 'required', password: 'required' };

export const loginMessages = {
  'required.userName': 'Please fill the Email',
  'required.password': 'Please fill the Password',
};

export const InvalidCredentialsText = 'Invalid credentials. Please try again';
