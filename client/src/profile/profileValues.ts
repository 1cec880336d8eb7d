import type { ProfileDetails, UserDetails } from '@/api/profile';

/** What a profile page shows; every value is text, empty until a load brings it. */
export type ProfileValues = {
  picturePath: string;
  /** The photo file names joined by ",", as received. */
  photoNames: string;
  bio: string;
  age: string;
  city: string;
  trainingSpot: string;
  skills: string;
  instagramName: string;
};

export const emptyProfile: ProfileValues = {
  picturePath: '',
  photoNames: '',
  bio: '',
  age: '',
  city: '',
  trainingSpot: '',
  skills: '',
  instagramName: '',
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The values of the own user's details; with several elements the last one wins. */
export function fromUserDetails(details: readonly UserDetails[]): ProfileValues {
  return details.reduce<ProfileValues>(
    (_, item) => ({
      picturePath: text(item.user_image),
      photoNames: text(item.user_training_image),
      bio: text(item.user_weight),
      age: text(item.user_age),
      city: text(item.user_city),
      trainingSpot: text(item.user_training_spot),
      skills: text(item.user_skill),
      instagramName: text(item.user_instagram_url),
    }),
    emptyProfile,
  );
}

/** The values of another user's profile; with several elements the last one wins. */
export function fromProfileDetails(details: readonly ProfileDetails[]): ProfileValues {
  return details.reduce<ProfileValues>(
    (_, item) => ({
      picturePath: text(item.pro_image),
      photoNames: text(item.pro_training_image),
      bio: text(item.pro_weight),
      age: text(item.pro_age),
      city: text(item.pro_city),
      trainingSpot: text(item.pro_training_spot),
      skills: text(item.pro_skill),
      instagramName: text(item.pro_instagram_url),
    }),
    emptyProfile,
  );
}

/** A details answer stands for "no profile" when its first element carries no profile id. */
export function hasProfile(details: readonly UserDetails[]): boolean {
  const id = details[0]?.pro_id;
  return id !== null && id !== undefined;
}
