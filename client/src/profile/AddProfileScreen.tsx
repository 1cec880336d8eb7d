/*
 * Collects a new profile's texts, picture and training photos in state, while ProfileForm draws
 * them and reports each change back. Saving goes in a fixed order: validation, one upload, then,
 * only for the answer Status.DataInserted, the picture is read back into UserStore, the dependent
 * data is refreshed and an alert leads to Home. A refused or failed upload leaves texts and images
 * in state, so the user can try again.
 */
import { useState } from 'react';
import { isList, Status } from '@/api/http';
import { addProfile, userDetails } from '@/api/profile';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { showAlert, showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import type { PickedImage } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { currentUserId } from '@/query/currentUser';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { writeFailed } from '@/query/writeFailed';
import { ProfileForm } from './ProfileForm';
import {
  emptyFormTexts,
  profileTextFields,
  toFilePart,
  validateNewProfile,
  type ProfileFormErrors,
  type ProfileFormTexts,
} from './profileForm';
import { pickPictureInto } from './pickPicture';

/**
 * The create answer names no picture: the new one is read back so that the dashboard and the
 * settings show it as soon as the user lands there, not only after a visit to the profile.
 */
async function storeNewPicture(userId: string): Promise<void> {
  // The profile already exists when this runs, so a failed read is only logged; thrown on, it
  // would land in the catch of save and be told as a failed write.
  try {
    const answer = await userDetails({ user_id: userId });
    // An empty list leaves the stored picture alone, while a last element without a picture
    // overwrites it with an empty text.
    if (isList(answer) && answer.length)
      await UserStore.write('USER_IMAGE', String(answer[answer.length - 1]?.user_image ?? ''));
  } catch (error) {
    log('error ', error);
  }
}

/** Creates the user's profile: picture, training photos and the texts, in one upload. */
export default function AddProfileScreen() {
  const { go, back } = useAppNavigation();
  const [texts, setTexts] = useState<ProfileFormTexts>(emptyFormTexts);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [processing, setProcessing] = useState(false);
  const [sliderPosition, setSliderPosition] = useState(0);
  const [, setError] = useState<unknown>(null);

  const pickPicture = () => pickPictureInto(setPicture);
  // The updater form adds to the list as it stands when the picture arrives, so the photos keep
  // their picking order.
  const pickPhoto = () => pickPictureInto((picked) => setPhotos((held) => [...held, picked]));

  const removePhoto = () => {
    // The slider goes back to the first photo because the old position may no longer exist: with
    // three photos and position 2 removed, only 0 and 1 are left.
    setPhotos((held) => held.filter((_, index) => index !== sliderPosition));
    setSliderPosition(0);
  };

  const save = async () => {
    const failed = validateNewProfile({ texts, picture, photos });
    if (failed) {
      setErrors(failed);
      return;
    }
    // Narrows the type for toFilePart below; a form without a picture has already been turned back
    // with its messages.
    if (!picture) return;
    setProcessing(true);
    try {
      const userId = await currentUserId();
      const answer = await addProfile({
        ...profileTextFields(texts, userId),
        pro_image: toFilePart(picture),
        'pro_training_image[]': photos.map(toFilePart),
      });
      const created = answer.message === Status.DataInserted;
      // Waited for while the overlay is still up, so the new picture is in the store before the
      // alert offers the way to Home. The refresh after it is not waited for.
      if (created) await storeNewPicture(userId);
      if (created) void refreshAfter(changedBy.profileChanged());
      setProcessing(false);
      if (created) showAlert('', t('Profile added successfully'), [{ text: t('Ok'), onPress: () => go('Home') }]);
      else if (answer.message === Status.ProfileEmptyField) showMessage('Please fill all the fields');
    } catch (error) {
      setProcessing(false);
      setError(error);
      log('error ', error);
      writeFailed();
    }
  };

  return (
    <ProfileForm
      onBack={back}
      title={`${t('Add')} ${t('Profile')} Détails`}
      picture={picture ? { uri: picture.uri } : null}
      onPickPicture={handled(pickPicture)}
      photoAddresses={photos.map((photo) => photo.uri)}
      sliderPosition={sliderPosition}
      onSliderPositionChange={setSliderPosition}
      onPickPhoto={handled(pickPhoto)}
      onRemovePhoto={removePhoto}
      texts={texts}
      onChangeText={(field, value) => setTexts((current) => ({ ...current, [field]: value }))}
      errors={errors}
      saveLabel={t('SAVE')}
      onSave={handled(save)}
      processing={processing}
    />
  );
}
