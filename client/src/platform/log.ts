// CONTRACT STUB — the developer log; never shown to the user, never holds a password.
export function log(..._parts: unknown[]): void {}
