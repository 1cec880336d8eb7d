/*
 * Checks the profile helpers that work without a screen: photo name lists turned into addresses,
 * the Instagram address, reading a details answer, the required-field check of a new profile and
 * the photo part of an update. Tables pass plain values straight to these functions and compare
 * whole results, so a shifted position, a changed order or an extra error key fails its row. The
 * small builders return fresh values on each call, so cases share no state. Expected texts are
 * literal, which also pins the French translations and the address prefixes.
 */
import type { UserDetails } from '@/api/profile';
import { instagramAddress } from './instagram';
import { updatePhotoPart, validateNewProfile, emptyFormTexts } from './profileForm';
import { fromUserDetails, hasProfile } from './profileValues';
import { allPhotoAddresses, firstFourPhotoAddresses, withoutStoredPhoto } from './trainingPhotos';

/**
 * The prefix has to match what `trainingPhotoUrl` puts before a name, since the expected rows are
 * built with it.
 */
const photo = (name: string) => `/Admin/images/${name}`;
const picked = (name: string) => ({ uri: `blob:${name}`, fileName: name, type: 'image/png' });

describe('training photo addresses', () => {
  it.each([
    ['six photos: the first four', 'a,b,c,d,e,f', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['an empty entry uses up one of the four positions', 'a,,b,c,d', ['a', 'b', 'c'], ['a', 'b', 'c', 'd']],
    ['blank, leading and trailing entries are skipped', ',a, ,b,', ['a', 'b'], ['a', 'b']],
    ['no photos', '', [], []],
  ])('%s', (_, names, ownRow, everyPhoto) => {
    // For "a,,b,c,d" the split gives five entries and the cut to positions 0 to 3 leaves "a", "",
    // "b", "c"; dropping the blank one yields three photos, and "d" does not move up. The full
    // list has no cut, so it yields four.
    expect(firstFourPhotoAddresses(names)).toEqual(ownRow.map(photo));
    expect(allPhotoAddresses(names)).toEqual(everyPhoto.map(photo));
  });

  it.each([
    ['the second stored photo', ['a', 'b', 'c'], 1, ['a', 'c']],
    ['a position counted without the empty entries', ['a', '', 'b', 'c'], 1, ['a', '', 'c']],
    ['a position past the end changes nothing', ['a'], 3, ['a']],
  ])('removing %s', (_, names, position, rest) => {
    // With "a", "", "b", "c" and position 1, the blank entry is passed over uncounted, so "b" is
    // number 1 and goes while the blank stays in the result.
    expect(withoutStoredPhoto(names, position)).toEqual(rest);
  });
});

describe('Instagram address', () => {
  it.each([
    ['a plain account name', 'bar.athlete', 'https://www.instagram.com/bar.athlete/'],
    ['a name with a space', 'ines barres', 'https://www.instagram.com/ines%20barres/'],
    ['a name trying to leave the account path', '../evil?x=1#y', 'https://www.instagram.com/..%2Fevil%3Fx%3D1%23y/'],
    ['an empty name', '', null],
    ['a name of spaces only', '   ', null],
  ])('%s', (_, name, address) => {
    // Encoding leaves dots as they are but turns "/", "?", "=" and "#" into escapes, so the whole
    // text stays one path segment. Names are trimmed first, which is why spaces alone give null.
    expect(instagramAddress(name)).toBe(address);
  });
});

describe('own details', () => {
  const details = (extra: Partial<UserDetails>): UserDetails => ({
    pro_id: '3',
    user_image: 'uploads/me.png',
    user_training_image: 'a.png',
    user_weight: 'bio',
    user_sex: 'Male',
    user_age: '30',
    user_city: 'Lyon',
    user_training_spot: 'Parc',
    user_skill: 'Planche',
    user_instagram_url: 'me',
    ...extra,
  });

  it('takes the values of the last element', () => {
    // `toMatchObject` compares just the named values; the picture path is the same in both
    // elements, so city and age are what tell the last element from the first.
    expect(
      fromUserDetails([details({ user_city: 'Lyon' }), details({ user_city: 'Nice', user_age: '31' })]),
    ).toMatchObject({
      city: 'Nice',
      age: '31',
      picturePath: 'uploads/me.png',
    });
  });

  it.each([
    ['a profile id', details({}), true],
    ['a null profile id', details({ pro_id: null }), false],
    ['no profile id', details({ pro_id: undefined }), false],
  ])('a first element with %s', (_, first, expected) => {
    // The profile id is looked up on the first element, unlike the values above, which come from
    // the last.
    expect(hasProfile([first])).toBe(expected);
  });
});

describe('new profile validation', () => {
  it('reports all seven missing fields at once, never the sex', () => {
    // The empty form already holds "Male" as its sex, so of the eight required fields seven fail.
    expect(validateNewProfile({ texts: emptyFormTexts, picture: null, photos: [] })).toEqual({
      picture: 'Veuillez télécharger une image',
      photos: "Veuillez télécharger une photo d'entraînement",
      bio: 'Veuillez entrer la biographie',
      age: "Veuillez entrer l'âge",
      city: 'Veuillez entrer le Ciy',
      trainingSpot: "Veuillez entrer le lieu d'entraînement",
      skills: 'Veuillez entrer les skills',
    });
  });

  it('passes a complete form and names only what is missing otherwise', () => {
    const texts = { ...emptyFormTexts, bio: 'b', age: '3', city: 'c', trainingSpot: 's', skills: 'k' };
    expect(validateNewProfile({ texts, picture: picked('p.png'), photos: [picked('t.png')] })).toBeNull();
    expect(validateNewProfile({ texts: { ...texts, city: '' }, picture: picked('p.png'), photos: [] })).toEqual({
      photos: "Veuillez télécharger une photo d'entraînement",
      city: 'Veuillez entrer le Ciy',
    });
  });
});

describe('training photos of an update', () => {
  it.each([
    [
      'new photos: only they, as files',
      [picked('n1.png'), picked('n2.png')],
      ['/Admin/images/a'],
      ['a'],
      [
        { uri: 'blob:n1.png', name: 'n1.png', type: 'image/png' },
        { uri: 'blob:n2.png', name: 'n2.png', type: 'image/png' },
      ],
    ],
    ['a clean stored list: no part', [], ['/Admin/images/a', '/Admin/images/b'], ['a', 'b'], undefined],
    [
      'stored names with an empty entry: the held addresses as text',
      [],
      ['/Admin/images/a', '/Admin/images/b'],
      ['a', '', 'b'],
      '/Admin/images/a,/Admin/images/b',
    ],
    [
      'a space inside an address becomes a ","',
      [],
      ['/Admin/images/my photo.png'],
      ['my photo.png', ''],
      '/Admin/images/my,photo.png',
    ],
  ])('%s', (_, newPhotos, stored, names, part) => {
    // Picked photos are looked at first. Without them the two lengths decide: 2 addresses against
    // 3 names gives the joined text, 2 against 2 gives undefined.
    expect(updatePhotoPart(newPhotos, stored, names)).toEqual(part);
  });
});
