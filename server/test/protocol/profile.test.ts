/*
 * Checks profiles, their pictures and training photos, and the community feed by sending the
 * client's own requests to a running server. Only the server is shared: each test signs up its
 * users, mostly through withProfile, which creates a full profile and reads it back as the
 * starting point for later comparisons. Values are sent under pro_ names and come back from
 * userDetails under user_ names, so the expectations translate between the two. The last phone put
 * in hand supplies the session, and several tests depend on the order of sign-ups to act as
 * somebody else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Status } from '../../../client/src/api/http';
import * as api from '../../../client/src/api/profile';
import type { NewProfile, ProfileChange, UserDetails } from '../../../client/src/api/profile';
import { addRoutine, getLevels, getMuscles, shareRoutine } from '../../../client/src/api/routines';
import {
  fakePicture,
  gifFile,
  holdPhone,
  listOf,
  newAccount,
  pngFile,
  startServer,
  type Account,
  type RunningServer,
} from './harness';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
// `server` is undefined if the start failed, so the close is optional and the first error stays
// the visible one.
afterAll(() => server?.close());

/**
 * Builds a complete, acceptable form; changes are spread last and win over the defaults. The
 * owner's id goes only into the form, while the session comes from the phone in hand, so the two
 * can be made to disagree. The photos are one PNG and one GIF so that their order can be
 * recognised by type after upload.
 */
const newProfile = (owner: Account, changes: Partial<NewProfile> = {}): NewProfile => ({
  pro_weight: 'Street workout depuis 2019.',
  pro_sex: 'Male',
  pro_age: '28',
  pro_city: 'Lyon',
  pro_training_spot: 'Parc de la Tête',
  pro_skill: 'Planche, front lever',
  pro_user_id: owner.userId,
  pro_image: pngFile('face.png'),
  'pro_training_image[]': [pngFile('one.png'), gifFile('two.gif')],
  pro_instagram_url: 'ana.street',
  ...changes,
});

/**
 * Switches to the user's phone and leaves it in hand. The last entry of the list is taken; a
 * status object in place of a list makes listOf throw.
 */
async function detailsOf(user: Account): Promise<UserDetails> {
  holdPhone(user.phone);
  const list = listOf(await api.userDetails({ user_id: user.userId }));
  return list[list.length - 1]!;
}

/**
 * The photos come as one comma-separated text. Splitting an empty text gives one empty piece, so
 * blanks are filtered out: 'a,b' gives two names and '' gives none.
 */
const photoNames = (details: UserDetails) =>
  details.user_training_image.split(',').filter((name) => name.trim() !== '');
const status = async (address: string) => (await fetch(address)).status;

/**
 * Leaves the new user's phone in hand. The creation is asserted here so that a broken setup fails
 * at this point and not in a later, misleading comparison.
 */
async function withProfile(name: string): Promise<{ user: Account; details: UserDetails }> {
  const user = await newAccount(server, name);
  expect((await api.addProfile(newProfile(user))).message).toBe(Status.DataInserted);
  return { user, details: await detailsOf(user) };
}

describe('user details', () => {
  it('answer a user without profile with a null profile id, by GET and by POST alike', async () => {
    const ana = await newAccount(server, 'Ana');
    // Both requests are made in turn by the same session and must give the same kind of answer: a
    // list with an entry in it, not a status object.
    for (const answer of [
      await api.userDetails({ user_id: ana.userId }),
      await api.userDetailsPost({ user_id: ana.userId }),
    ]) {
      const [first] = listOf(answer);
      // `?? null` lets a missing key count as null, so either form of "no profile" passes, while
      // any real id fails.
      expect(first!.pro_id ?? null).toBeNull();
    }
  });

  it("are refused for another user's id", async () => {
    const ana = await newAccount(server, 'Ana');
    // Signed up for the side effect: Noah's phone is now in hand, so the next line asks for Ana's
    // id with Noah's session.
    await newAccount(server, 'Noah');
    expect(Array.isArray(await api.userDetails({ user_id: ana.userId }))).toBe(false);
  });
});

describe('creating a profile', () => {
  it('stores every value, the picture under /Admin/ and the photos under /Admin/images/, in order', async () => {
    const { user, details } = await withProfile('Ana');
    expect(details).toEqual(
      expect.objectContaining({
        pro_id: expect.stringMatching(/^\d+$/),
        user_weight: 'Street workout depuis 2019.',
        user_sex: 'Male',
        user_age: '28',
        user_city: 'Lyon',
        user_training_spot: 'Parc de la Tête',
        user_skill: 'Planche, front lever',
        user_instagram_url: 'ana.street',
      }),
    );
    // The two kinds of file are addressed differently: the picture is a path below /Admin/, while
    // a training photo is a bare name below /Admin/images/.
    expect(await status(`${server.origin}/Admin/${details.user_image}`)).toBe(200);
    const names = photoNames(details);
    expect(names).toHaveLength(2);
    // Promise.all returns results in the order of `names`, whichever response arrives first, so
    // the types can be compared by position.
    const types = await Promise.all(
      names.map(async (name) => (await fetch(`${server.origin}/Admin/images/${name}`)).headers.get('content-type')),
    );
    // PNG first and GIF second is the order in which newProfile lists the files, so this checks
    // both the order and the served types.
    expect(types).toEqual([expect.stringContaining('png'), expect.stringContaining('gif')]);
    // Stored names must not carry the names the phone sent, nor a slash, which would make them
    // paths instead of plain names.
    for (const name of names) expect(name).not.toMatch(/one\.png|two\.gif|\//);
    expect(user.userId).toMatch(/^\d+$/);
  });

  it.each<[string, Partial<NewProfile>]>([
    ['age', { pro_age: '' }],
    ['city', { pro_city: '' }],
    ['biography', { pro_weight: '' }],
  ])('answers "Please fill all the fields." for an empty %s and creates nothing', async (_field, changes) => {
    const eve = await newAccount(server, 'Eve');
    expect((await api.addProfile(newProfile(eve, changes))).message).toBe(Status.ProfileEmptyField);
    // userDetails still answers with an entry for a user without a profile, so a null pro_id, and
    // not an empty list, shows that nothing was created.
    expect(listOf(await api.userDetails({ user_id: eve.userId }))[0]!.pro_id ?? null).toBeNull();
  });

  it('refuses a file that only claims to be a picture', async () => {
    const eve = await newAccount(server, 'Eve');
    // Everything else in the form is valid, which leaves the content of the picture as the only
    // reason to refuse it.
    const answer = await api.addProfile(newProfile(eve, { pro_image: fakePicture() }));
    expect(answer.message).not.toBe(Status.DataInserted);
    // A refusal must come without a half-made profile: the user still has no profile id.
    expect(listOf(await api.userDetails({ user_id: eve.userId }))[0]!.pro_id ?? null).toBeNull();
  });
});

describe('updating a profile', () => {
  it('keeps the picture sent back as text and the stored photos when none are sent', async () => {
    const { user, details } = await withProfile('Lou');
    // The picture goes back as the text the server gave, and the photo field is left out
    // altogether. The Instagram address is sent empty, which is allowed and must clear the stored
    // value, unlike an empty age.
    const answer = await api.updateProfileDetails({
      pro_id: String(details.pro_id),
      pro_weight: 'Nouvelle bio',
      pro_sex: details.user_sex,
      pro_age: '29',
      pro_city: 'Nice',
      pro_training_spot: details.user_training_spot,
      pro_skill: details.user_skill,
      pro_user_id: user.userId,
      pro_image: details.user_image,
      pro_instagram_url: '',
    });
    expect(answer.message).toBe(Status.DataUpdated);
    expect(answer.profile_details?.[0]).toEqual(
      expect.objectContaining({
        pro_image: details.user_image,
        pro_weight: 'Nouvelle bio',
        pro_age: '29',
        pro_city: 'Nice',
        pro_instagram_url: '',
      }),
    );
    // A second read through userDetails shows that the change was stored and not merely echoed in
    // the answer.
    const after = await detailsOf(user);
    expect(after).toEqual(
      expect.objectContaining({ user_image: details.user_image, user_weight: 'Nouvelle bio', user_city: 'Nice' }),
    );
    expect(photoNames(after)).toEqual(photoNames(details));
  });

  it('adds newly picked photos after the stored ones and replaces a newly picked picture', async () => {
    const { user, details } = await withProfile('Kim');
    // Here both file fields carry new uploads, yet they behave differently: the picture takes the
    // place of the old one, while the photo is appended.
    const answer = await api.updateProfileDetails({
      pro_id: String(details.pro_id),
      pro_weight: details.user_weight,
      pro_sex: details.user_sex,
      pro_age: details.user_age,
      pro_city: details.user_city,
      pro_training_spot: details.user_training_spot,
      pro_skill: details.user_skill,
      pro_user_id: user.userId,
      pro_image: gifFile('new-face.gif'),
      'pro_training_image[]': [pngFile('three.png')],
      pro_instagram_url: details.user_instagram_url,
    });
    expect(answer.message).toBe(Status.DataUpdated);
    const after = await detailsOf(user);
    // The stored path must change, and the update's own answer must already name the new one, as
    // the next line checks.
    expect(after.user_image).not.toBe(details.user_image);
    expect(answer.profile_details?.[0]!.pro_image).toBe(after.user_image);
    expect(await status(`${server.origin}/Admin/${after.user_image}`)).toBe(200);
    const names = photoNames(after);
    // Two photos were stored and one was sent, so three are expected, with the first two unchanged
    // and in their old positions.
    expect(names.slice(0, 2)).toEqual(photoNames(details));
    expect(names).toHaveLength(3);
  });

  it('takes a text list of photo addresses as the photos to keep', async () => {
    const { user, details } = await withProfile('Sam');
    // Skips the first photo on purpose: keeping only the second shows that the list decides what
    // stays, not the position.
    const [, second] = photoNames(details);
    // The same field that carries files for new photos carries text here. It holds a full address,
    // while the stored value compared below is the bare name, so the server has to reduce one to
    // the other.
    const answer = await api.updateProfileDetails({
      pro_id: String(details.pro_id),
      pro_weight: details.user_weight,
      pro_sex: details.user_sex,
      pro_age: details.user_age,
      pro_city: details.user_city,
      pro_training_spot: details.user_training_spot,
      pro_skill: details.user_skill,
      pro_user_id: user.userId,
      pro_image: details.user_image,
      'pro_training_image[]': `${server.origin}/Admin/images/${second}`,
      pro_instagram_url: '',
    });
    expect(answer.message).toBe(Status.DataUpdated);
    expect(photoNames(await detailsOf(user))).toEqual([second]);
  });

  it.each<[string, Partial<ProfileChange>]>([
    ['age', { pro_age: '' }],
    // The editor sends the id it loaded; before a load it has none to send.
    ['profile id', { pro_id: '' }],
  ])('answers "Please fill all the fields." for an empty %s and changes nothing', async (_field, changes) => {
    // withProfile stores the age '28'. The update sends '31', so in the profile id row a write
    // made despite the refusal would show up; in the age row the changes overwrite '31' with an
    // empty text.
    const { user, details } = await withProfile('Zoe');
    const answer = await api.updateProfileDetails({
      pro_id: String(details.pro_id),
      pro_weight: details.user_weight,
      pro_sex: details.user_sex,
      pro_age: '31',
      pro_city: details.user_city,
      pro_training_spot: details.user_training_spot,
      pro_skill: details.user_skill,
      pro_user_id: user.userId,
      pro_image: details.user_image,
      pro_instagram_url: '',
      ...changes,
    });
    expect(answer.message).toBe(Status.ProfileEmptyField);
    expect((await detailsOf(user)).user_age).toBe('28');
  });

  it('removes the training photo at a position', async () => {
    const { user, details } = await withProfile('Mia');
    const [first, second] = photoNames(details);
    holdPhone(user.phone);
    // `image` is a position counted from zero, sent as text: with [first, second] stored, '0'
    // removes the first and leaves [second].
    const answer = await api.deleteUserProfileImages({
      pro_id: String(details.pro_id),
      delete_type: 'training_image',
      image: '0',
    });
    expect(answer.message).toBe(Status.ImagesDeleted);
    expect(photoNames(await detailsOf(user))).toEqual([second]);
    // Guards the comparison above: if both photos had the same name, it would pass whichever of
    // them was removed.
    expect(first).not.toBe(second);
  });
});

describe("another user's profile", () => {
  it('is readable by every logged-in user, and "No post found" without one', async () => {
    const { user: ana, details } = await withProfile('Ana');
    // Signing Tom up puts his phone in hand, so Ana's profile is read below by another user, and
    // his own id serves for the case without a profile.
    const noProfile = await newAccount(server, 'Tom');
    const [seen] = listOf(await api.profileDetails({ pro_user_id: ana.userId }));
    // This call answers under the pro_ names, so its fields are matched with the user_ fields that
    // userDetails gave the owner.
    expect(seen).toEqual(
      expect.objectContaining({
        pro_image: details.user_image,
        pro_training_image: details.user_training_image,
        pro_weight: details.user_weight,
        pro_age: '28',
        pro_city: 'Lyon',
        pro_training_spot: 'Parc de la Tête',
        pro_skill: 'Planche, front lever',
        pro_instagram_url: 'ana.street',
      }),
    );
    expect(await api.profileDetails({ pro_user_id: noProfile.userId })).toEqual({ message: Status.NoPostFound });
  });

  it('can be neither changed nor stripped of photos by someone else', async () => {
    const { user: owner, details } = await withProfile('Owner');
    // From here every attempt carries the intruder's session, until detailsOf switches back to the
    // owner.
    const intruder = await newAccount(server, 'Intruder');
    // The two updates differ in pro_user_id: one claims to be the owner, the other gives the
    // intruder's true id with the owner's profile id. A server that only compared the user id with
    // the session would let the second through, so the profile's ownership has to be checked too.
    const attempts = [
      await api.updateProfileDetails({
        pro_id: String(details.pro_id),
        pro_weight: 'piraté',
        pro_sex: 'Male',
        pro_age: '1',
        pro_city: 'X',
        pro_training_spot: 'X',
        pro_skill: 'X',
        pro_user_id: owner.userId,
        pro_image: details.user_image,
        pro_instagram_url: '',
      }),
      await api.updateProfileDetails({
        pro_id: String(details.pro_id),
        pro_weight: 'piraté',
        pro_sex: 'Male',
        pro_age: '1',
        pro_city: 'X',
        pro_training_spot: 'X',
        pro_skill: 'X',
        pro_user_id: intruder.userId,
        pro_image: details.user_image,
        pro_instagram_url: '',
      }),
      await api.deleteUserProfileImages({ pro_id: String(details.pro_id), delete_type: 'training_image', image: '0' }),
      await api.addProfile(newProfile(owner)),
    ];
    for (const answer of attempts) {
      expect([Status.DataInserted, Status.DataUpdated, Status.ImagesDeleted]).not.toContain(answer.message);
    }
    // Read with the owner's session again; an unchanged biography and photo list show that no
    // refused call had a partial effect.
    const after = await detailsOf(owner);
    expect(after.user_weight).toBe(details.user_weight);
    expect(photoNames(after)).toEqual(photoNames(details));
  });
});

describe('community', () => {
  it('lists shared routines newest first and toggles favourite marks per user', async () => {
    const { user: sharer } = await withProfile('Sharer');
    holdPhone(sharer.phone);
    const [level] = listOf(await getLevels());
    const [muscle] = listOf(await getMuscles());
    const shared: string[] = [];
    // The loop waits for each share before creating the next routine, so 'Seconde' is certain to
    // be the newer entry.
    for (const name of ['Première', 'Seconde']) {
      const created = await addRoutine({
        routine_name: name,
        routine_category_id: '',
        routine_muscle_group_id: muscle!.bodypart_id,
        routine_number_laps_id: '2',
        routine_level_id: level!.level_id,
        routine_duration_id: '10 min',
        routine_week: 'Jeudi',
        routine_user_id: sharer.userId,
      });
      await shareRoutine({ routine_id: String(created.routine_id), routine_user_id: sharer.userId });
      shared.push(String(created.routine_id));
    }

    // The fan's phone is now in hand, and entryOf depends on that: it sends the fan's id, and
    // another user's session would not match it.
    const fan = await newAccount(server, 'Fan');
    // Fetches the feed afresh on each call so that marks set in between are seen.
    const entryOf = async (routineId: string) =>
      listOf(await api.getCommunity({ user_id: fan.userId })).find((entry) => entry.routine_id === routineId)!;
    const listed = listOf(await api.getCommunity({ user_id: fan.userId }));
    // The feed is common to all users, so it is narrowed to the two routines shared here before
    // the order is compared.
    const ours = listed.filter((entry) => shared.includes(entry.routine_id));
    expect(ours.map((entry) => entry.routine_id)).toEqual([shared[1], shared[0]]);
    // Ids travel as text and are compared as numbers, since as text '10' would sort before '9'.
    expect(Number(ours[0]!.community_id)).toBeGreaterThan(Number(ours[1]!.community_id));
    expect(ours[0]).toEqual(
      expect.objectContaining({
        routine_name: 'Seconde',
        category_title: expect.any(String),
        level_title: level!.level_title,
        duration_time: '10 min',
        user_id: sharer.userId,
        user_name: expect.stringContaining('Sharer'),
        user_image: expect.any(String),
        is_fev: '0',
        fev_cnt: '0',
      }),
    );

    const communityId = ours[0]!.community_id;
    expect((await api.favoriteCommunity({ fev_community_id: communityId, fev_user_id: fan.userId })).message).toBe(
      Status.DataInserted,
    );
    // is_fev belongs to the reader and fev_cnt to the entry. After one mark the fan reads '1' and
    // '1', while the sharer, who marked nothing, reads '0' and '1'.
    expect(await entryOf(shared[1]!)).toEqual(expect.objectContaining({ is_fev: '1', fev_cnt: '1' }));
    holdPhone(sharer.phone);
    expect(
      listOf(await api.getCommunity({ user_id: sharer.userId })).find((entry) => entry.community_id === communityId),
    ).toEqual(expect.objectContaining({ is_fev: '0', fev_cnt: '1' }));

    holdPhone(fan.phone);
    // The same request sent again takes the mark away. Its answer must differ from the one for a
    // new mark, and both values return to '0'.
    expect((await api.favoriteCommunity({ fev_community_id: communityId, fev_user_id: fan.userId })).message).not.toBe(
      Status.DataInserted,
    );
    expect(await entryOf(shared[1]!)).toEqual(expect.objectContaining({ is_fev: '0', fev_cnt: '0' }));
  });

  it("refuses a mark in someone else's name or on an entry that does not exist", async () => {
    const a = await newAccount(server, 'Alpha');
    const b = await newAccount(server, 'Beta');
    holdPhone(b.phone);
    expect((await api.favoriteCommunity({ fev_community_id: '999999', fev_user_id: b.userId })).message).not.toBe(
      Status.DataInserted,
    );
    // The session is Beta's but the form names Alpha, so the mark must not be taken in Alpha's
    // name.
    expect((await api.favoriteCommunity({ fev_community_id: '1', fev_user_id: a.userId })).message).not.toBe(
      Status.DataInserted,
    );
  });
});
