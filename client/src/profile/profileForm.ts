import type { FilePart } from '@/api/http';
import { t, type TranslationKey } from '@/shell/i18n';
import type { PickedImage } from '@/platform/imagePicker';
import { emptyProfile, type ProfileValues } from './profileValues';

/** The profile's texts that the form types in, named as a profile page shows them. */
type TypedTexts = Pick<ProfileValues, 'bio' | 'age' | 'city' | 'trainingSpot' | 'skills' | 'instagramName'>;

/** The texts of the profile form, as typed. */
export type ProfileFormTexts = TypedTexts & {
  /** No control sets it: "Male" on a new profile, as loaded on an existing one. */
  sex: string;
};

const { picturePath: _picture, photoNames: _photos, ...emptyTexts } = emptyProfile;
export const emptyFormTexts: ProfileFormTexts = { ...emptyTexts, sex: 'Male' };

export type ProfileFormField = 'picture' | 'photos' | 'bio' | 'sex' | 'age' | 'city' | 'trainingSpot' | 'skills';
export type ProfileFormErrors = Partial<Record<ProfileFormField, string>>;

/** The input limits of the form's fields. */
export const BIO_MAX_LENGTH = 256;
export const BIO_LINES = 15;
export const CITY_MAX_LENGTH = 10;

const requiredMessages: [ProfileFormField, TranslationKey][] = [
  ['picture', 'Please upload Image'],
  ['photos', 'Please upload training Image'],
  ['bio', 'Please Enter the Biography'],
  ['sex', 'Please Enter the Gender'],
  ['age', 'Please Enter the Age'],
  ['city', 'Please Enter the Ciy'],
  ['trainingSpot', 'Please Enter the Training Spot'],
  ['skills', 'Please Enter the Skills'],
];

/**
 * Every rule is "required" and every field is tested at once. Returns the translated message of
 * each failing field, or null when the form passes.
 */
export function validateNewProfile(form: {
  texts: ProfileFormTexts;
  picture: PickedImage | null;
  photos: readonly PickedImage[];
}): ProfileFormErrors | null {
  const filled: Record<ProfileFormField, boolean> = {
    picture: form.picture !== null,
    photos: form.photos.length > 0,
    bio: form.texts.bio !== '',
    sex: form.texts.sex !== '',
    age: form.texts.age !== '',
    city: form.texts.city !== '',
    trainingSpot: form.texts.trainingSpot !== '',
    skills: form.texts.skills !== '',
  };
  const errors: ProfileFormErrors = {};
  for (const [field, key] of requiredMessages) if (!filled[field]) errors[field] = t(key);
  return Object.keys(errors).length ? errors : null;
}

/** A picked picture as the upload sends it: its bytes under the picker's name and type. */
export const toFilePart = (picked: PickedImage): FilePart => ({
  uri: picked.uri,
  name: picked.fileName,
  type: picked.type,
});

/** The wire fields the create and update exchanges share, from the form's texts. */
export function profileTextFields(texts: ProfileFormTexts, userId: string) {
  return {
    pro_weight: texts.bio,
    pro_sex: texts.sex,
    pro_age: texts.age,
    pro_city: texts.city,
    pro_training_spot: texts.trainingSpot,
    pro_skill: texts.skills,
    pro_user_id: userId,
    pro_instagram_url: texts.instagramName,
  };
}

/**
 * The training photo part of an update: the photos picked on the form as files; else, when the
 * form holds fewer stored photos than the loaded name list has entries (it had empty ones), the
 * held addresses as one text ("," between them, and a space inside an address becomes one
 * too); else no part, and the stored photos stay as they are.
 */
export function updatePhotoPart(
  newPhotos: readonly PickedImage[],
  storedAddresses: readonly string[],
  loadedNames: readonly string[],
): readonly FilePart[] | string | undefined {
  if (newPhotos.length) return newPhotos.map(toFilePart);
  if (storedAddresses.length < loadedNames.length) return storedAddresses.join(',').replace(/ /g, ',');
  return undefined;
}
