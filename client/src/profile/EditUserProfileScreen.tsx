/*
 * Loads the stored profile into the form, lets the user change it and sends it back. Stored photos
 * and photos picked here share one slider, stored ones first, so a position below the stored count
 * means a photo the back-end holds. Removing a stored photo is an exchange of its own, followed by
 * a fresh read of the photos; texts, a new picture and new photos wait for the update. The loaded
 * names and the stored addresses come from the same text and have to change together, because the
 * update's photo part is built from both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isList, Status } from '@/api/http';
import { deleteUserProfileImages, updateProfileDetails, userDetails, type UserDetails } from '@/api/profile';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { mediaUrl } from '@/shell/settings';
import { UserStore } from '@/shell/userStore';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import type { PickedImage } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { currentUserId } from '@/query/currentUser';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { writeFailed } from '@/query/writeFailed';
import { ProfileForm } from './ProfileForm';
import { emptyFormTexts, profileTextFields, toFilePart, updatePhotoPart, type ProfileFormTexts } from './profileForm';
import { allPhotoAddresses, splitPhotoNames, withoutStoredPhoto } from './trainingPhotos';
import { pickPictureInto } from './pickPicture';

/**
 * Only null and undefined become an empty text; a number 0 stays "0", which a plain truth test
 * would lose.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The user's details, read as the back-end gives them: the last element wins. */
async function loadDetails(): Promise<UserDetails | null> {
  const answer = await userDetails({ user_id: await currentUserId() });
  // An answer that is no list, or an empty one, gives null, and both callers then leave their
  // state as it is.
  return (isList(answer) ? answer[answer.length - 1] : undefined) ?? null;
}

/** Changes the user's profile; stored training photos are removed at once, new ones go with the update. */
export default function EditUserProfileScreen() {
  const { go, back } = useAppNavigation();
  const [texts, setTexts] = useState<ProfileFormTexts>(emptyFormTexts);
  const [proId, setProId] = useState('');
  const [picturePath, setPicturePath] = useState('');
  // Null means no new picture was picked; the update then sends the stored path back as text
  // instead of a file.
  const [newPicture, setNewPicture] = useState<PickedImage | null>(null);
  /** The stored photos' names as loaded, empty entries kept. */
  const [loadedNames, setLoadedNames] = useState<string[]>([]);
  /** The stored photos' addresses, as the back-end holds them. */
  const [storedAddresses, setStoredAddresses] = useState<string[]>([]);
  const [newPhotos, setNewPhotos] = useState<PickedImage[]>([]);
  const [processing, setProcessing] = useState(false);
  const [sliderPosition, setSliderPosition] = useState(0);
  const [, setError] = useState<unknown>(null);
  // A second tap while a removal is under way would remove the photo that moved into its place.
  const removing = useRef(false);

  // Sets both lists from one text so that they cannot drift apart. The empty dependency list keeps
  // the function the same across renders; otherwise the effect below would load again and
  // overwrite what the user typed.
  const takePhotoNames = useCallback((names: string) => {
    setLoadedNames(splitPhotoNames(names));
    setStoredAddresses(allPhotoAddresses(names));
  }, []);

  useEffect(() => {
    // Fire and forget: the body catches and shows its own failure.
    void (async () => {
      try {
        const details = await loadDetails();
        if (!details) return;
        setPicturePath(text(details.user_image));
        takePhotoNames(text(details.user_training_image));
        setTexts({
          city: text(details.user_city),
          trainingSpot: text(details.user_training_spot),
          instagramName: text(details.user_instagram_url),
          age: text(details.user_age),
          skills: text(details.user_skill),
          sex: text(details.user_sex),
          bio: text(details.user_weight),
        });
        setProId(text(details.pro_id));
      } catch (error) {
        setError(error);
        log('error ', error);
      }
    })();
  }, [takePhotoNames]);

  const pickPicture = () => pickPictureInto(setNewPicture);
  const pickPhoto = () => pickPictureInto((picked) => setNewPhotos((held) => [...held, picked]));

  /** After a removal the slider shows what the back-end now holds, not the list loaded earlier. */
  const reloadStoredPhotos = async () => {
    // The removal has already succeeded here, so a failed read is only logged and the list
    // shortened by removePhoto stays on screen.
    try {
      const details = await loadDetails();
      // Only the photos are taken over: the texts in the form may hold edits that were not sent
      // yet.
      if (details) takePhotoNames(text(details.user_training_image));
    } catch (error) {
      log('error ', error);
    }
  };

  const removePhoto = async () => {
    // Held fixed for the whole removal: the user can move the slider while the exchange runs, and
    // the lists must lose the photo that was named in the request.
    const position = sliderPosition;
    if (position >= storedAddresses.length) {
      // Picked here and never sent: the back-end does not hold it, so only the form lets it go.
      const newIndex = position - storedAddresses.length;
      // With two stored and two new photos, position 3 gives index 1, the second new one. With no
      // photos at all, position 0 gives index 0, which is not below 0, so nothing happens.
      if (newIndex < newPhotos.length) {
        setNewPhotos((held) => held.filter((_, index) => index !== newIndex));
        setSliderPosition(0);
      }
      return;
    }
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (removing.current) return;
    removing.current = true;
    try {
      // The back-end is told a position, not a name, so the addresses held here must be in its
      // order; the second stored photo goes as "1".
      const answer = await deleteUserProfileImages({
        pro_id: proId,
        delete_type: 'training_image',
        image: String(position),
      });
      // A refusal changes nothing in the form, and the finally block still frees the next removal.
      if (answer.message !== Status.ImagesDeleted) return;
      setStoredAddresses((held) => held.filter((_, index) => index !== position));
      // The names can hold empty entries that have no address: "a.png,,b.png" gives two addresses,
      // with b.png at position 1. Dropping index 1 from the names would take out the empty entry
      // and leave b.png.
      setLoadedNames((names) => withoutStoredPhoto(names, position));
      setSliderPosition(0);
      showAlert('', `${t('Image Deleted Successfully')}.`, [{ text: t('Ok') }]);
      // Waited for inside the try, so the guard stays up until the fresh list is in place and the
      // next position is counted against it.
      await reloadStoredPhotos();
    } catch (error) {
      setError(error);
      log('error ', error);
      writeFailed();
    } finally {
      removing.current = false;
    }
  };

  const update = async () => {
    setProcessing(true);
    try {
      // Photos picked here go alone as files, without the stored ones. With no pick there is no
      // photo part, unless the loaded names had an empty entry: then the held addresses go as one
      // text.
      const answer = await updateProfileDetails({
        pro_id: proId,
        ...profileTextFields(texts, await currentUserId()),
        pro_image: newPicture ? toFilePart(newPicture) : picturePath,
        'pro_training_image[]': updatePhotoPart(newPhotos, storedAddresses, loadedNames),
      });
      setProcessing(false);
      if (answer.message === Status.DataUpdated) {
        void refreshAfter(changedBy.profileChanged());
        showAlert('', t('Profile updated Successfully'), [{ text: t('Ok'), onPress: () => go('Home') }]);
        const image = answer.profile_details?.[0]?.pro_image;
        // An answer without a picture keeps the stored one. A failed store write is swallowed,
        // because the profile itself is already saved and the catch below would say otherwise.
        if (image !== null && image !== undefined) UserStore.write('USER_IMAGE', String(image)).catch(() => undefined);
      } else if (answer.message === Status.ProfileEmptyField) {
        showMessage(t('Please fill all the fields'));
      }
    } catch (error) {
      setProcessing(false);
      setError(error);
      log('error ', error);
      writeFailed();
    }
  };

  // A picture just picked wins over the stored one. Its uri is usable as it is, while the stored
  // path first has to be turned into an address by mediaUrl.
  const picture = newPicture ? { uri: newPicture.uri } : picturePath ? { uri: mediaUrl(picturePath) } : null;

  return (
    <ProfileForm
      onBack={back}
      title={`${t('Update')} ${t('Profile')} Détails`}
      picture={picture}
      onPickPicture={handled(pickPicture)}
      photoAddresses={[...storedAddresses, ...newPhotos.map((photo) => photo.uri)]}
      sliderPosition={sliderPosition}
      onSliderPositionChange={setSliderPosition}
      onPickPhoto={handled(pickPhoto)}
      onRemovePhoto={handled(removePhoto)}
      texts={texts}
      onChangeText={(field, value) => setTexts((current) => ({ ...current, [field]: value }))}
      errors={{}}
      saveLabel={t('Update')}
      onSave={handled(update)}
      processing={processing}
    />
  );
}
