import type { CommunitySearchPage } from '@strivana/protocol/api';
import { ApiAddresses } from '@strivana/protocol/api/addresses';
import { logRequest } from './trainingLog';

export type { CommunitySearchPage };

/** A page of the community's shared routines holding every word of `q`; `before` is the page before's `next`. */
export function searchCommunity(q: string, before: string | null): Promise<CommunitySearchPage> {
  const { method, path } = ApiAddresses.communitySearch;
  const query = new URLSearchParams({ q, ...(before === null ? {} : { before }) });
  return logRequest<CommunitySearchPage>(method, `${path}?${query.toString()}`);
}
