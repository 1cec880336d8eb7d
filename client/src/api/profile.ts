import { addressOf, inOrder, queryOf, send, type ApiAnswer, type ApiMessage, type FilePart } from './http';
import { Exchanges, type WireRecord } from '@strivana/protocol';

/** The logged-in user's account joined with their profile; `pro_id` is null while there is none. */
export type UserDetails = Partial<Pick<WireRecord<'userDetails'>, 'pro_id'>> &
  Pick<
    WireRecord<'userDetails'>,
    | 'user_image'
    | 'user_training_image'
    | 'user_weight'
    | 'user_sex'
    | 'user_age'
    | 'user_city'
    | 'user_training_spot'
    | 'user_skill'
    | 'user_instagram_url'
  >;

/** A profile as others see it. */
export type ProfileDetails = Pick<
  WireRecord<'profile'>,
  'pro_training_image' | 'pro_weight' | 'pro_age' | 'pro_city' | 'pro_training_spot' | 'pro_skill' | 'pro_instagram_url'
> & { pro_image: string | null };

/** One sharing of a routine to the community. */
export type CommunityRoutine = Pick<
  WireRecord<'communityEntry'>,
  | 'community_id'
  | 'routine_id'
  | 'routine_name'
  | 'category_title'
  | 'level_title'
  | 'duration_time'
  | 'user_id'
  | 'user_name'
  | 'user_image'
  | 'is_fev'
  | 'fev_cnt'
>;

export type ProfileUpdated = ApiMessage & { profile_details?: ProfileDetails[] };

export function userDetails(params: { user_id: string }): Promise<ApiAnswer<UserDetails>> {
  return send({
    ...addressOf(Exchanges.userDetails),
    headers: 'accept',
    read: 'text',
    query: queryOf(params, Exchanges.userDetails.query),
  });
}

/** The same exchange sent as a POST without body, as the own-profile screen does. */
export function userDetailsPost(params: { user_id: string }): Promise<ApiAnswer<UserDetails>> {
  return send({
    ...addressOf(Exchanges.userDetailsPost),
    headers: 'accept',
    read: 'text',
    query: queryOf(params, Exchanges.userDetailsPost.query),
  });
}

export function profileDetails(params: { pro_user_id: string }): Promise<ApiAnswer<ProfileDetails>> {
  return send({
    ...addressOf(Exchanges.profileDetails),
    headers: 'none',
    read: 'text',
    form: inOrder(params, Exchanges.profileDetails.body),
  });
}

type ProfileTexts = {
  pro_weight: string;
  pro_sex: string;
  pro_age: string;
  pro_city: string;
  pro_training_spot: string;
  pro_skill: string;
  pro_user_id: string;
};

export type NewProfile = ProfileTexts & {
  pro_image: FilePart;
  /** Sent as pro_training_image[0], pro_training_image[1], … in this order. */
  'pro_training_image[]': readonly FilePart[];
  pro_instagram_url: string;
};

export function addProfile(params: NewProfile): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.addProfile),
    headers: 'multipart',
    read: 'text',
    form: inOrder(params, Exchanges.addProfile.body),
  });
}

export type ProfileChange = ProfileTexts & {
  pro_id: string;
  /** A newly picked picture, or the current picture path as text. */
  pro_image: FilePart | string;
  /**
   * Newly picked photos (sent as pro_training_image[0], …), or the photo addresses to keep as one
   * text part "pro_training_image[]", or absent for no photo part at all.
   */
  'pro_training_image[]'?: readonly FilePart[] | string;
  pro_instagram_url: string;
};

export function updateProfileDetails(params: ProfileChange): Promise<ProfileUpdated> {
  return send({
    ...addressOf(Exchanges.updateProfileDetails),
    headers: 'multipart',
    read: 'text',
    form: inOrder(params, Exchanges.updateProfileDetails.body),
  });
}

/** `image` is the position, counted from 0, of the photo to remove. */
export function deleteUserProfileImages(params: {
  pro_id: string;
  delete_type: string;
  image: string;
}): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.deleteUserProfileImages),
    headers: 'none',
    read: 'text',
    form: inOrder(params, Exchanges.deleteUserProfileImages.body),
  });
}

export function getCommunity(params: { user_id: string }): Promise<ApiAnswer<CommunityRoutine>> {
  return send({
    ...addressOf(Exchanges.getCommunity),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.getCommunity.body),
  });
}

/** Toggles the mark: "Data Inserted" when it was set, another answer when it was removed. */
export function favoriteCommunity(params: { fev_community_id: string; fev_user_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.favoriteCommunity),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.favoriteCommunity.body),
  });
}
