import Type from 'typebox';
import { DATABASE_ID_PATTERN } from './fields.ts';

/** Shared routines per page of a community search. */
export const COMMUNITY_SEARCH_PAGE = 20;

/** A search of the community: words to find, and where the page before ended. */
export const CommunitySearchQuery = Type.Object(
  {
    q: Type.String({
      minLength: 1,
      maxLength: 100,
      pattern: '^[^\\u0000]*\\S[^\\u0000]*$',
      refusal: 'Paramètre manquant ou invalide : q (1 à 100 caractères).',
    }),
    /** The last community_id of the page before: the next page holds older sharings. */
    before: Type.Optional(Type.String({ pattern: DATABASE_ID_PATTERN, refusal: 'Paramètre invalide : before.' })),
  },
  { refusal: 'Paramètre manquant ou invalide : q.' },
);

/** One shared routine, with the same fields (and texts) as the community list's entries. */
export const CommunitySearchEntry = Type.Object({
  community_id: Type.String(),
  routine_id: Type.String(),
  routine_name: Type.String(),
  category_title: Type.String(),
  level_title: Type.String(),
  bodypart_title: Type.String(),
  duration_time: Type.String(),
  user_id: Type.String(),
  user_name: Type.String(),
  user_image: Type.String(),
  is_fev: Type.String(),
  fev_cnt: Type.String(),
});

/** A page of matches, newest sharing first; `next` is the `before` of the next page, null at the end. */
export const CommunitySearchPage = Type.Object({
  entries: Type.Array(CommunitySearchEntry),
  next: Type.Union([Type.String(), Type.Null()]),
});
