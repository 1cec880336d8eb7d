/**
 * The account password: at least six characters, ASCII letters and digits only, with at least
 * one of each. The hint speaks of 16 at most but longer passwords are accepted on purpose.
 */
export function isValidPasswordFormat(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,}$/.test(password);
}
