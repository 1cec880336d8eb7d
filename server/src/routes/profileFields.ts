import type { Selectable } from 'kysely';
import type { Exchanges } from '@strivana/protocol';
import type { ProfilesTable } from '../db/schema.js';
import { ApiError, invalid, Status } from '../http/answers.js';
import { boundedText, type FilePart, type Form } from '../http/fields.js';
import type { FieldOf } from './api.js';

export const profileEmpty = () => new ApiError(400, Status.ProfileEmptyField);

/** The profile's own texts, as the table keeps them. */
export type ProfileTexts = Omit<
  Selectable<ProfilesTable>,
  'pro_id' | 'pro_user_id' | 'pro_image' | 'pro_training_image'
>;

/** The fields the profile's two forms (add and update) both send. */
type ProfileField = FieldOf<typeof Exchanges.addProfile> & FieldOf<typeof Exchanges.updateProfileDetails>;

/** The profile form's texts: all required but the Instagram name, each with a sane bound. */
export function profileTexts(form: Form<ProfileField>): ProfileTexts {
  const required = (field: ProfileField, max: number) =>
    boundedText(form.required(field, profileEmpty).trim(), field, max);
  const texts = {
    pro_weight: required('pro_weight', 1000),
    pro_sex: required('pro_sex', 30),
    pro_age: required('pro_age', 3),
    pro_city: required('pro_city', 100),
    pro_training_spot: required('pro_training_spot', 200),
    pro_skill: required('pro_skill', 500),
    pro_instagram_url: boundedText(form.optional('pro_instagram_url').trim(), 'pro_instagram_url', 100),
  };
  if (!/^\d{1,3}$/.test(texts.pro_age)) throw invalid('Âge invalide : pro_age');
  return texts;
}

const TRAINING_PART = /^pro_training_image\[\d+\]$/;

export const trainingPhotoParts = (form: Form): FilePart[] => form.filesNamed((field) => TRAINING_PART.test(field));

export const pictureParts = (form: Form): FilePart[] => form.filesNamed((field) => field === 'pro_image');

/** The stored photo text as a list of names, without the empty entries a stray "," leaves. */
export function photoNames(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/**
 * The "pro_training_image[]" text names the photos to keep, as full addresses or bare names;
 * only names already stored survive, so the text can never point a profile at another file.
 */
export function photosToKeep(stored: string[], keepText: string): string[] {
  const wanted = keepText
    .split(',')
    .map((entry) => entry.trim().split('/').pop() ?? '')
    .filter(Boolean);
  return [...new Set(wanted)].filter((name) => stored.includes(name));
}
