/*
 * Drives the add and the edit screen the way a user does, by labels, placeholders and presses, and
 * checks the requests sent, the messages told and what the form and UserStore hold afterwards. The
 * profile calls, the picker, the dialogs and the navigation are mocked, so a test sets the answers
 * first, then renders and acts. Where the time during an exchange matters, the answer is a promise
 * the test resolves itself. The edit screen loads on mount, so its tests start from renderLoaded.
 */
import { t } from '@/shell/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  addProfile,
  deleteUserProfileImages,
  updateProfileDetails,
  userDetails,
  type UserDetails,
} from '@/api/profile';
import { UserStore } from '@/shell/userStore';
import { showMessage } from '@/platform/dialogs';
import { pickImage } from '@/platform/imagePicker';
import { alertMock, lastAlert, mockNav, pressAlertButton, settle } from '@/testing/screenTestKit';
import AddProfileScreen from './AddProfileScreen';
import EditUserProfileScreen from './EditUserProfileScreen';

// Jest lifts these mocks above the imports, so the screens get the mocked functions when they
// load. An export that is not listed here would be undefined for them.
jest.mock('@/api/profile', () => ({
  addProfile: jest.fn(),
  userDetails: jest.fn(),
  updateProfileDetails: jest.fn(),
  deleteUserProfileImages: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// A lifted factory cannot use the imports of this module, hence the require inside it. It yields
// the same mockNav object as the import above, which is how the tests see the calls to go.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);

const addMock = addProfile as jest.Mock;
const detailsMock = userDetails as jest.Mock;
const updateMock = updateProfileDetails as jest.Mock;
const deleteMock = deleteUserProfileImages as jest.Mock;
const pickMock = pickImage as jest.Mock;

const picked = (name: string) => ({ uri: `blob:${name}`, fileName: name, type: 'image/jpeg' });
/**
 * What the screens are expected to make of picked(name): fileName becomes name, while uri and type
 * carry over.
 */
const filePart = (name: string) => ({ uri: `blob:${name}`, name, type: 'image/jpeg' });

/**
 * The handlers behind the buttons are async, so their state changes come after the press itself
 * has returned; settling before going on lets the next line look at the result.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

async function pick(control: string, name: string) {
  // Queues exactly one picture for the press that follows, so several picks in a row each get
  // their own.
  pickMock.mockResolvedValueOnce(picked(name));
  await press(control);
}

async function type(placeholder: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
}

const addPhoto = "Ajouter une photo d'entraînement";
const removePhoto = "Supprimer la photo d'entraînement affichée";
/**
 * Lists the photos in the order they are drawn; the query form gives an empty list instead of
 * throwing when there are none.
 */
const sliderSources = () => screen.queryAllByTestId('slider-photo').map((node) => node.props.source.uri);

beforeEach(async () => {
  // This forgets recorded calls but not answers set with mockResolvedValue, which last into later
  // tests. A test has to set the answers it relies on.
  jest.clearAllMocks();
  await UserStore.clear();
  // The signed-in user, whose id the requests below must carry as pro_user_id or user_id.
  await UserStore.write('USER_ID', '12');
});

describe('AddProfile', () => {
  // Fills six texts and leaves the sex alone, so the "Male" expected in the request is the form's
  // starting value. The bio travels as pro_weight.
  async function fillTexts() {
    await type('Bio', 'Street workout');
    await type('Pro_Age', '27');
    await type('Pro_City', 'Toulouse');
    await type("Spot_d'entraînement_Pro", 'Prairie');
    await type('Compétence_professionnelle', 'Muscle-up');
    await type('Nom_Instagram', 'toulouse.bar');
  }

  it('an empty form shows its seven messages, even from the label of the button, and sends nothing', async () => {
    render(<AddProfileScreen />);
    // Presses the text inside the button rather than the button: the event has to climb from the
    // label to the handler.
    await act(async () => {
      fireEvent.press(screen.getByText('ENREGISTRER'));
    });
    for (const message of [
      'Veuillez télécharger une image',
      "Veuillez télécharger une photo d'entraînement",
      'Veuillez entrer la biographie',
      "Veuillez entrer l'âge",
      'Veuillez entrer le Ciy',
      "Veuillez entrer le lieu d'entraînement",
      'Veuillez entrer les skills',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The sex starts with a value, so an untouched form has nothing to say about it.
    expect(screen.queryByText('Veuillez entrer le genre')).toBeNull();
    expect(addMock).not.toHaveBeenCalled();
  });

  it('sends the form with the picture and the photos left after a removal, in picking order', async () => {
    let answer: (value: object) => void = () => {};
    // The upload stays open until the test calls answer, which gives time to look at the overlay.
    // The resolver is only captured once addProfile is called, so answer must come after the press
    // on save.
    addMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    detailsMock.mockResolvedValue([{ pro_id: '5', user_image: 'uploads/new.png' }]);
    render(<AddProfileScreen />);
    await pick('Choisir la photo de profil', 'me.jpg');
    for (const name of ['one.jpg', 'two.jpg', 'three.jpg']) await pick(addPhoto, name);
    // Photo 2 has index 1, so the removal must take two.jpg and leave one.jpg and three.jpg in
    // their order.
    await press('Afficher la photo 2 sur 3');
    await press(removePhoto);
    expect(sliderSources()).toEqual(['blob:one.jpg', 'blob:three.jpg']);
    await fillTexts();
    await press('ENREGISTRER');

    expect(addMock).toHaveBeenCalledWith({
      pro_weight: 'Street workout',
      pro_sex: 'Male',
      pro_age: '27',
      pro_city: 'Toulouse',
      pro_training_spot: 'Prairie',
      pro_skill: 'Muscle-up',
      pro_user_id: '12',
      pro_instagram_url: 'toulouse.bar',
      pro_image: filePart('me.jpg'),
      'pro_training_image[]': [filePart('one.jpg'), filePart('three.jpg')],
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // After this answer the screen still reads the details back, so the overlay goes and the alert
    // comes only once that second exchange is through.
    await act(async () => answer({ message: 'Data Inserted', pro_id: '5' }));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(lastAlert()).toEqual(['', 'Profil ajouté avec succès', ["D'accord"]]);
    // The dashboard shows the new picture as soon as the user lands there.
    expect(await UserStore.read('USER_IMAGE')).toBe('uploads/new.png');
    await pressAlertButton("D'accord");
    expect(mockNav.go).toHaveBeenCalledWith('Home');
  });

  it.each([
    [
      'the empty-field answer',
      () => addMock.mockResolvedValue({ message: 'Please fill all the fields.' }),
      ['Please fill all the fields'],
    ],
    ['another answer', () => addMock.mockResolvedValue({ message: 'Something else' }), []],
    ['a failed exchange', () => addMock.mockRejectedValue(new Error('offline')), [`${t('Nothing was saved')}.`]],
  ])('%s lowers the overlay and keeps the form', async (_, answer, messages) => {
    // The table is built while the tests are collected, so each row carries its answer as a
    // function and sets it only when its own test runs.
    answer();
    render(<AddProfileScreen />);
    await pick('Choisir la photo de profil', 'me.jpg');
    await pick(addPhoto, 'one.jpg');
    await fillTexts();
    await press('ENREGISTRER');
    // Comparing the whole list also proves that nothing more was said; for an unknown answer that
    // means no message at all.
    expect((showMessage as jest.Mock).mock.calls.map((call) => call[0])).toEqual(messages);
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByDisplayValue('Toulouse')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    // Null is the picker's answer for a cancelled pick. It is set as a lasting answer because two
    // presses follow.
    pickMock.mockResolvedValue(null);
    render(<AddProfileScreen />);
    await press('Choisir la photo de profil');
    await press(addPhoto);
    expect(screen.getByTestId('form-empty-picture')).toBeTruthy();
    expect(screen.getByTestId('slider-empty')).toBeTruthy();
  });
});

describe('EditUserProfile', () => {
  // The values differ from the form's starting ones, such as "Female" against "Male", so a field
  // that was not loaded would show up in the request. A test overrides only what it is about.
  const stored = (extra: Partial<UserDetails> = {}): UserDetails => ({
    pro_id: '8',
    user_image: 'uploads/me.png',
    user_training_image: 'a.png,b.png,c.png',
    user_weight: 'Bio chargée',
    user_sex: 'Female',
    user_age: '30',
    user_city: 'Lyon',
    user_training_spot: 'Parc',
    user_skill: 'Planche',
    user_instagram_url: 'lyon.bar',
    ...extra,
  });
  const photoUrls = (...names: string[]) => names.map((name) => `/Admin/images/${name}`);

  // The answer lasts, so a later read within the same test gets the same details unless the test
  // sets others. Settling lets the load on mount fill the form first.
  async function renderLoaded(details: UserDetails = stored()) {
    detailsMock.mockResolvedValue([details]);
    render(<EditUserProfileScreen />);
    await settle();
  }

  it('loads the form once and, without a pick, sends the picture path as text and no photo part', async () => {
    await renderLoaded();
    expect(detailsMock).toHaveBeenCalledWith({ user_id: '12' });
    expect(screen.getByDisplayValue('Lyon')).toBeTruthy();
    expect(sliderSources()).toEqual(photoUrls('a.png', 'b.png', 'c.png'));
    await type('Pro_City', 'Nantes');
    updateMock.mockResolvedValue({
      message: 'Data updated successfully',
      profile_details: [{ pro_image: 'uploads/me.png' }],
    });
    await press('Mettre à jour');
    // Jest treats an undefined property here like a missing one, so this holds for a request
    // without any photo part. The picture goes back as the path that was loaded.
    expect(updateMock).toHaveBeenCalledWith({
      pro_id: '8',
      pro_weight: 'Bio chargée',
      pro_sex: 'Female',
      pro_age: '30',
      pro_city: 'Nantes',
      pro_training_spot: 'Parc',
      pro_skill: 'Planche',
      pro_user_id: '12',
      pro_image: 'uploads/me.png',
      'pro_training_image[]': undefined,
      pro_instagram_url: 'lyon.bar',
    });
    // Typing renders the screen again; a second load would have put "Lyon" back over "Nantes".
    expect(detailsMock).toHaveBeenCalledTimes(1);
  });

  // In the first row nothing is picked, and the empty entry makes the update send the two shown
  // addresses joined by a comma. In the second the stored photos are not repeated, only the new
  // file goes.
  it.each([
    [
      'stored names with an empty entry send the held addresses as text',
      'a.png,,b.png',
      [],
      '/Admin/images/a.png,/Admin/images/b.png',
    ],
    ['one new photo goes alone as the first file part', 'a.png,b.png', ['new.jpg'], [filePart('new.jpg')]],
  ])('%s', async (_, names, picks, part) => {
    await renderLoaded(stored({ user_training_image: names }));
    for (const name of picks) await pick(addPhoto, name);
    updateMock.mockResolvedValue({ message: 'Data updated successfully', profile_details: [] });
    await press('Mettre à jour');
    expect(updateMock.mock.calls[0][0]['pro_training_image[]']).toEqual(part);
  });

  it('a new picture goes as a file; success stores the answer picture and leads home', async () => {
    await renderLoaded();
    await pick('Choisir la photo de profil', 'face.jpg');
    updateMock.mockResolvedValue({
      message: 'Data updated successfully',
      profile_details: [{ pro_image: 'uploads/face.jpg' }],
    });
    await press('Mettre à jour');
    expect(updateMock.mock.calls[0][0].pro_image).toEqual(filePart('face.jpg'));
    // The store takes the path from the answer, not the local uri of the picked file.
    expect(await UserStore.read('USER_IMAGE')).toBe('uploads/face.jpg');
    expect(lastAlert()).toEqual(['', 'Profil mis à jour avec succès', ["D'accord"]]);
    await pressAlertButton("D'accord");
    expect(mockNav.go).toHaveBeenCalledWith('Home');
  });

  it('an answer without a picture leaves the store; the empty-field answer is translated', async () => {
    // A value put there beforehand shows that a null picture is skipped and not stored as the text
    // "null".
    await UserStore.write('USER_IMAGE', 'uploads/kept.png');
    await renderLoaded();
    updateMock.mockResolvedValueOnce({ message: 'Data updated successfully', profile_details: [{ pro_image: null }] });
    await press('Mettre à jour');
    expect(await UserStore.read('USER_IMAGE')).toBe('uploads/kept.png');
    // The same form can be sent again because success alone does not leave the screen; only the
    // alert's button does.
    updateMock.mockResolvedValueOnce({ message: 'Please fill all the fields.' });
    await press('Mettre à jour');
    expect(showMessage).toHaveBeenCalledWith('Veuillez remplir tous les champs');
  });

  it('removing a stored photo sends its position, then shows what the back-end holds', async () => {
    await renderLoaded();
    deleteMock.mockResolvedValue({ message: 'Images has been deleted successfully' });
    // Meanwhile another phone of the user added a photo.
    detailsMock.mockResolvedValue([stored({ user_training_image: 'a.png,c.png,z.png' })]);
    await press('Afficher la photo 2 sur 3');
    await press(removePhoto);
    // The second photo goes as position "1", counted from zero and sent as text.
    expect(deleteMock).toHaveBeenCalledWith({ pro_id: '8', delete_type: 'training_image', image: '1' });
    expect(lastAlert()).toEqual(['', 'Image supprimée avec succès.', ["D'accord"]]);
    // z.png was never in the list loaded first, so it can only come from the read after the
    // removal; dropping b.png locally would give just a.png and c.png.
    expect(sliderSources()).toEqual(photoUrls('a.png', 'c.png', 'z.png'));
    // The form keeps what the user typed; only the photos are read again.
    expect(screen.getByDisplayValue('Lyon')).toBeTruthy();

    // The list now matches the back-end's: the next removal names the right photo.
    await press('Afficher la photo 3 sur 3');
    await press(removePhoto);
    // Position 2 is z.png, the photo the fresh read brought in.
    expect(deleteMock).toHaveBeenLastCalledWith({ pro_id: '8', delete_type: 'training_image', image: '2' });
  });

  it('a photo picked here and not saved leaves the form without any exchange', async () => {
    await renderLoaded(stored({ user_training_image: 'a.png' }));
    await pick(addPhoto, 'fresh.jpg');
    await pick(addPhoto, 'other.jpg');
    // With one stored photo, photo 2 is position 1, which gives index 0 among the new ones:
    // fresh.jpg.
    await press('Afficher la photo 2 sur 3');
    await press(removePhoto);
    expect(deleteMock).not.toHaveBeenCalled();
    expect(sliderSources()).toEqual([...photoUrls('a.png'), 'blob:other.jpg']);
    updateMock.mockResolvedValue({ message: 'Data updated successfully', profile_details: [] });
    await press('Mettre à jour');
    // The stored a.png is not part of the request; the photo let go before saving is not sent
    // either.
    expect(updateMock.mock.calls[0][0]['pro_training_image[]']).toEqual([filePart('other.jpg')]);
  });

  it('a second tap while a removal runs sends nothing more', async () => {
    await renderLoaded();
    let answer: (value: object) => void = () => {};
    // Keeps the first removal open, so the second press meets the guard and returns before any
    // request.
    deleteMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await press(removePhoto);
    await press(removePhoto);
    expect(deleteMock).toHaveBeenCalledTimes(1);
    // Set before the removal is answered, because the screen reads the photos again right after
    // that answer.
    detailsMock.mockResolvedValue([stored({ user_training_image: 'b.png,c.png' })]);
    await act(async () => answer({ message: 'Images has been deleted successfully' }));
    await settle();
    expect(sliderSources()).toEqual(photoUrls('b.png', 'c.png'));
  });

  it('a refused or failed removal leaves the slider as it was', async () => {
    await renderLoaded();
    deleteMock.mockResolvedValueOnce({ message: 'Photo introuvable' });
    await press(removePhoto);
    // This press reaches the back-end only if the refusal before it has freed the guard, which the
    // count of two calls confirms.
    deleteMock.mockRejectedValueOnce(new Error('offline'));
    await press(removePhoto);
    expect(deleteMock).toHaveBeenCalledTimes(2);
    expect(alertMock).not.toHaveBeenCalled();
    // Only the failed exchange is told: nothing was removed.
    expect((showMessage as jest.Mock).mock.calls).toEqual([[`${t('Nothing was saved')}.`]]);
    expect(sliderSources()).toEqual(photoUrls('a.png', 'b.png', 'c.png'));
  });
});
