import { InstagramProfilePrefix } from '@/shell/settings';

/**
 * The address of an Instagram account, or null when there is no account name. The name is
 * encoded so that whatever was typed can only name an account, never another address.
 */
export function instagramAddress(accountName: string): string | null {
  const name = accountName.trim();
  if (!name) return null;
  return `${InstagramProfilePrefix}${encodeURIComponent(name)}/`;
}
