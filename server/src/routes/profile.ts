/*
 * Reads and changes user profiles together with the picture files they name. Files and rows can't
 * share a transaction, so the order of steps keeps them in agreement: new files are stored before
 * the row that names them, and removed again if that write fails, while old files go only once the
 * row has stopped naming them. Writes that may race are settled by the database, through a
 * conflict clause on insert and a comparison with the values read earlier on update.
 */
import path from 'node:path';
import { Exchanges } from '@strivana/protocol';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { asText, invalid, noPost, notFound, Status } from '../http/answers.js';
import { requireOwner, requireSelf } from '../http/access.js';
import { PROFILE_PICTURE_PREFIX, type AppContext } from '../http/context.js';
import { parseId, requiredId } from '../http/fields.js';
import { queryForm } from '../http/formReader.js';
import { checkImages, removeFiles, storeImages } from '../http/uploads.js';
import { apiRoutes, type Handler } from './api.js';
import { checkPhotoQuota } from './photoQuota.js';
import {
  photoNames,
  photosToKeep,
  pictureParts,
  profileEmpty,
  profileTexts,
  trainingPhotoParts,
} from './profileFields.js';

export const PROFILE_EXISTS = 'Vous avez déjà un profil : modifiez-le plutôt.';
export const PROFILE_BUSY = 'Le profil a été modifié en même temps ailleurs : réessayez.';
export const PHOTO_NOT_FOUND = "Cette photo n'existe pas dans le profil.";

/**
 * Shared by the details route and the answer to an update, so both return the same fields. The
 * inner join gives no row for a user without a profile.
 */
function profileDetails(db: Db) {
  return db
    .selectFrom('profiles as p')
    .innerJoin('users as u', 'u.user_id', 'p.pro_user_id')
    .select([
      'p.pro_id',
      'p.pro_user_id',
      'u.user_f_name',
      'u.user_l_name',
      'p.pro_image',
      'p.pro_training_image',
      'p.pro_weight',
      'p.pro_sex',
      'p.pro_age',
      'p.pro_city',
      'p.pro_training_spot',
      'p.pro_skill',
      'p.pro_instagram_url',
    ]);
}

export default async function profileRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db, folders, config } = ctx;
  const bytesOf = (files: { data: Buffer }[]) => files.reduce((sum, file) => sum + file.data.length, 0);
  const routes = apiRoutes(app, ctx);
  // Gives the file name to remove for an uploaded picture, or an empty list for a value without
  // the upload prefix, such as a demo path, so that file is never deleted.
  const pictureName = (stored: string) => (stored.startsWith(PROFILE_PICTURE_PREFIX) ? [path.basename(stored)] : []);

  // Serves both the GET and the POST form of the exchange, which is why the id is read from the
  // query in either case.
  const userDetails: Handler<typeof Exchanges.userDetails | typeof Exchanges.userDetailsPost> = async (request) => {
    const userId = requireSelf(request, queryForm(request), 'user_id');
    // The left join lets an account without a profile still answer, with its profile columns null.
    const row = await db
      .selectFrom('users as u')
      .leftJoin('profiles as p', 'p.pro_user_id', 'u.user_id')
      .select([
        'u.user_id',
        'u.user_f_name',
        'u.user_l_name',
        'u.user_email',
        'u.user_address',
        'p.pro_id',
        'p.pro_image as user_image',
        'p.pro_training_image as user_training_image',
        'p.pro_weight as user_weight',
        'p.pro_sex as user_sex',
        'p.pro_age as user_age',
        'p.pro_city as user_city',
        'p.pro_training_spot as user_training_spot',
        'p.pro_skill as user_skill',
        'p.pro_instagram_url as user_instagram_url',
      ])
      .where('u.user_id', '=', userId)
      .executeTakeFirst();
    return row ? [asText(row, ['pro_id'])] : noPost();
  };
  routes.get(Exchanges.userDetails, userDetails);
  routes.post(Exchanges.userDetailsPost, userDetails);

  routes.post(Exchanges.profileDetails, async (request) => {
    // The id need not be the reader's own, unlike in userDetails; the shared selection carries
    // neither e-mail nor postal address.
    const userId = requiredId(request.form, 'pro_user_id');
    const row = await profileDetails(db).where('p.pro_user_id', '=', userId).executeTakeFirst();
    return row ? [asText(row)] : noPost();
  });

  routes.post(Exchanges.addProfile, async (request, reply) => {
    const form = request.form;
    const texts = profileTexts(form);
    const userId = requireSelf(request, form, 'pro_user_id', profileEmpty);
    // Only the first picture counts; further ones are ignored.
    const picture = pictureParts(form).slice(0, 1);
    if (picture.length === 0) throw profileEmpty();
    const photos = trainingPhotoParts(form);
    // Spares the image work in the usual case. It does not settle a race, which the insert below
    // does.
    const existing = await db
      .selectFrom('profiles')
      .select('pro_id')
      .where('pro_user_id', '=', userId)
      .executeTakeFirst();
    if (existing) return reply.status(409).send({ message: PROFILE_EXISTS });
    // Nothing is kept yet, so only the new files weigh in. A 1 MB picture with three 2 MB photos
    // gives 7 MB of newBytes but a photoCount of 3, as the picture is not a training photo.
    await checkPhotoQuota(config, folders, {
      keptPicture: undefined,
      keptPhotos: [],
      newBytes: bytesOf([...picture, ...photos]),
      photoCount: photos.length,
    });

    // Both lists are checked before either is stored, so a bad photo is refused while the disk is
    // still untouched.
    const pictureExts = await checkImages(picture);
    const photoExts = await checkImages(photos);
    const [pictureFile] = await storeImages(folders.profilePictures, picture, pictureExts);
    let photoFiles: string[];
    try {
      photoFiles = await storeImages(folders.trainingPhotos, photos, photoExts);
    } catch (error) {
      // The picture is already on disk but no row names it yet, so it has to go before the error
      // is passed on.
      await removeFiles(folders.profilePictures, pictureFile ? [pictureFile] : []);
      throw error;
    }
    const forget = async () => {
      await removeFiles(folders.profilePictures, pictureFile ? [pictureFile] : []);
      await removeFiles(folders.trainingPhotos, photoFiles);
    };
    let row: { pro_id: number } | undefined;
    try {
      // On a conflict the insert does nothing and returns no row instead of throwing, so an
      // undefined row means the profile already exists.
      row = await db
        .insertInto('profiles')
        .values({
          ...texts,
          pro_user_id: userId,
          pro_image: `${PROFILE_PICTURE_PREFIX}${pictureFile}`,
          pro_training_image: photoFiles.join(','),
        })
        .onConflict((oc) => oc.column('pro_user_id').doNothing())
        .returning('pro_id')
        .executeTakeFirst();
    } catch (error) {
      await forget();
      throw error;
    }
    // A second request of the same user may have created the profile in the meantime.
    if (!row) {
      await forget();
      return reply.status(409).send({ message: PROFILE_EXISTS });
    }
    return { message: Status.DataInserted, pro_id: String(row.pro_id) };
  });

  routes.post(Exchanges.updateProfileDetails, async (request, reply) => {
    const form = request.form;
    // The profile form knows only its own empty-field text, so an empty id answers with it too.
    const proId = parseId(form.required('pro_id', profileEmpty), 'pro_id');
    const texts = profileTexts(form);
    requireSelf(request, form, 'pro_user_id', profileEmpty);
    const readProfile = () => db.selectFrom('profiles').selectAll().where('pro_id', '=', proId).executeTakeFirst();
    const first = await readProfile();
    if (!first) throw notFound();
    // Both ids come from the request, so matching pro_user_id to the session says nothing about
    // pro_id. The owner stored in the row decides.
    requireOwner(request, first.pro_user_id);

    // A text "pro_image" is the picture as loaded: the stored one stays.
    const picture = pictureParts(form).slice(0, 1);
    const photos = trainingPhotoParts(form);
    // The picture and the photos are checked apart: each list keeps its own types in its own order.
    const pictureExts = await checkImages(picture);
    const photoExts = await checkImages(photos);
    const newBytes = bytesOf([...picture, ...photos]);
    // One map serves all quota checks of this request, handed on as the sizes already known.
    const sizes = new Map<string, number>();
    // A picture being replaced is passed as undefined, so its bytes don't count against the new
    // one. Keeping 4 photos and adding 2 gives a photoCount of 6.
    const quotaAfter = (profile: typeof first, kept: string[]) =>
      checkPhotoQuota(
        config,
        folders,
        {
          keptPicture: picture.length ? undefined : profile.pro_image,
          keptPhotos: kept,
          newBytes,
          photoCount: kept.length + photos.length,
        },
        sizes,
      );
    // A request without the keep field keeps every stored photo; otherwise the field picks from
    // the list given. It is worked out anew for each profile read, so it never relies on an
    // outdated list.
    const keptOf = (profile: typeof first) => {
      const stored = photoNames(profile.pro_training_image);
      const keepText = form.raw('pro_training_image[]');
      return keepText === undefined ? stored : photosToKeep(stored, keepText);
    };
    // Refused before anything is written; checked again below on the list the update replaces.
    await quotaAfter(first, keptOf(first));
    // Stored once, ahead of the loop: each round reuses these names, and every way out except
    // success must call forgetNew.
    const newPicture = await storeImages(folders.profilePictures, picture, pictureExts);
    let newPhotos: string[];
    try {
      newPhotos = await storeImages(folders.trainingPhotos, photos, photoExts);
    } catch (error) {
      await removeFiles(folders.profilePictures, newPicture);
      throw error;
    }
    const forgetNew = async () => {
      await removeFiles(folders.profilePictures, newPicture);
      await removeFiles(folders.trainingPhotos, newPhotos);
    };

    // The photo list is rewritten only if nobody changed it since it was read, so two updates
    // at once cannot drop each other's photos; a lost race is retried on the fresh list.
    // Each writer at once can cost the others a round, so there are rounds for several.
    let profile: typeof first | undefined = first;
    // The loop also ends when a fresh read finds no profile, because it was deleted meanwhile.
    for (let attempt = 0; attempt < 8 && profile; attempt++) {
      const stored = photoNames(profile.pro_training_image);
      const kept = keptOf(profile);
      // Without a new picture the value just read is written back, so a retry keeps a picture
      // changed by someone else.
      const pictureValue = newPicture[0] ? `${PROFILE_PICTURE_PREFIX}${newPicture[0]}` : profile.pro_image;
      let changed: bigint;
      try {
        await quotaAfter(profile, kept);
        // If this request read "a,b" and another has since written "a,b,c", no row matches and the
        // next round starts from "a,b,c". Comparing pro_image too ensures that the picture removed
        // afterwards is the one this update replaced.
        const result = await db
          .updateTable('profiles')
          .set({ ...texts, pro_image: pictureValue, pro_training_image: [...kept, ...newPhotos].join(',') })
          .where('pro_id', '=', proId)
          .where('pro_image', '=', profile.pro_image)
          .where('pro_training_image', '=', profile.pro_training_image)
          .executeTakeFirst();
        changed = result.numUpdatedRows;
      } catch (error) {
        // Covers a quota refusal as well: a later round may find a longer list that no longer
        // leaves room.
        await forgetNew();
        throw error;
      }
      // The row has stopped naming the dropped photos, so their files can go. With "a,b,c" stored
      // and "a,c" kept, only b is removed.
      if (Number(changed) === 1) {
        await removeFiles(
          folders.trainingPhotos,
          stored.filter((name) => !kept.includes(name)),
        );
        if (newPicture[0]) await removeFiles(folders.profilePictures, pictureName(profile.pro_image));
        const updated = await profileDetails(db).where('p.pro_id', '=', proId).executeTakeFirstOrThrow();
        return { message: Status.DataUpdated, profile_details: [asText(updated)] };
      }
      profile = await readProfile();
    }
    // Reached after eight lost rounds or when the profile has vanished; no row names the new files
    // in either case.
    await forgetNew();
    return reply.status(409).send({ message: PROFILE_BUSY });
  });

  routes.post(Exchanges.deleteUserProfileImages, async (request) => {
    const form = request.form;
    const proId = requiredId(form, 'pro_id');
    const kind = form.required('delete_type').trim();
    if (kind !== 'training_image') throw invalid('Type de suppression inconnu : delete_type');
    // A zero-based place in the stored list, not a file name: "0" is the first photo. The pattern
    // rules out signs, fractions and empty text before Number is applied.
    const position = form.required('image').trim();
    if (!/^\d{1,4}$/.test(position)) throw invalid('Position invalide : image');
    const profile = await db
      .selectFrom('profiles')
      .select(['pro_user_id', 'pro_training_image'])
      .where('pro_id', '=', proId)
      .executeTakeFirst();
    if (!profile) throw notFound();
    requireOwner(request, profile.pro_user_id);
    const names = photoNames(profile.pro_training_image);
    // A place past the end gives undefined: with two photos, "2" is refused.
    const removed = names[Number(position)];
    if (removed === undefined) throw invalid(PHOTO_NOT_FOUND);
    const rest = names.filter((_, i) => i !== Number(position));
    // Not retried on a mismatch, unlike the profile update: the position only has meaning for the
    // list it was read against.
    const changed = await db
      .updateTable('profiles')
      .set({ pro_training_image: rest.join(',') })
      .where('pro_id', '=', proId)
      .where('pro_training_image', '=', profile.pro_training_image)
      .executeTakeFirst();
    // Another change landed in between: the position no longer names the same photo.
    if (Number(changed.numUpdatedRows) !== 1) throw invalid(PHOTO_NOT_FOUND);
    // Comes after the update, so a refused deletion leaves the file in place for the row that
    // still names it.
    await removeFiles(folders.trainingPhotos, [removed]);
    return { message: Status.ImagesDeleted };
  });
}
