import type { CommunityRoutine } from '@/api/profile';

/** The most recently shared routine first: `community_id` compared as a number, highest first. */
export function newestSharedFirst(entries: readonly CommunityRoutine[]): CommunityRoutine[] {
  return [...entries].sort((a, b) => Number(b.community_id) - Number(a.community_id));
}
