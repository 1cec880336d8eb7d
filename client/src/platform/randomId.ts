/**
 * An id made on the device for a record that may be sent more than once (the back-end keeps the
 * first copy). The platform's UUID where it has one; browsers offer it only on secure pages, so
 * elsewhere a version-4 UUID is drawn from Math.random, which is enough to tell one user's
 * records apart.
 */
export function newRecordId(): string {
  const platformCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof platformCrypto?.randomUUID === 'function') return platformCrypto.randomUUID();
  return fallbackUuid(Math.random);
}

export function fallbackUuid(random: () => number): string {
  const hex = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}
