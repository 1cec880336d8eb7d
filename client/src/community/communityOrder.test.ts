/*
 * Checks newestSharedFirst on ids whose text order differs from their numeric order.
 */
import type { CommunityRoutine } from '@/api/profile';
import { newestSharedFirst } from './communityOrder';

describe('newestSharedFirst', () => {
  it('puts the highest community id first, compared as numbers, and leaves the answer as it was', () => {
    // As text, highest first, these would fall as 9, 2, 100, 10, so a string comparison fails
    // here.
    const answer = ['9', '10', '2', '100'].map((id) => ({ community_id: id }) as CommunityRoutine);
    expect(newestSharedFirst(answer).map((entry) => entry.community_id)).toEqual(['100', '10', '9', '2']);
    expect(answer.map((entry) => entry.community_id)).toEqual(['9', '10', '2', '100']);
  });
});
