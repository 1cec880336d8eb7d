/*
 * Drives the client's maxfigure calls against a running server to check the figure catalogue and
 * the hold records kept per user. One server, one account and one list of figures are prepared
 * before the tests and shared by them, while tests that store records sign up users of their own
 * so that rows never mix. Requests leave from whichever phone was last put in hand, so signing a
 * user up or calling recordsOf also decides who the next call speaks for. An answer is either a
 * list or a status object, and listOf throws on the second kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Status } from '../../../client/src/api/http';
import * as api from '../../../client/src/api/maxfigure';
import type { MaxfigureExercise, MaxfigureRecord } from '../../../client/src/api/maxfigure';
import { allText, holdPhone, listOf, newAccount, startServer, type Account, type RunningServer } from './harness';

let server: RunningServer;
let ana: Account;
let figures: MaxfigureExercise[];

beforeAll(async () => {
  server = await startServer();
  ana = await newAccount(server, 'Ana');
  // Figures come from the first category only, so the catalogue needs at least one; with none,
  // `category` is undefined and the next line throws before a test runs.
  const [category] = listOf(await api.getMaxfigureCategory());
  figures = listOf(await api.getMaxfigureList({ maxfigure_category: category!.max_cate_id }));
});
// The optional call covers a failed start: `server` is then still unassigned, and the teardown
// must not add an error of its own.
afterAll(() => server?.close());

/**
 * Leaves the user's phone in hand, so later calls in the test speak for that user. It throws when
 * there are no records, because the answer is then a status object; tests of the empty state call
 * api.getMaxfigure directly.
 */
async function recordsOf(user: Account): Promise<MaxfigureRecord[]> {
  holdPhone(user.phone);
  return listOf(await api.getMaxfigure({ maxfigure_user_id: user.userId }));
}

describe('figure catalogue', () => {
  it('lists the categories and the figures of each, told apart by method on one address', async () => {
    holdPhone(ana.phone);
    const categories = listOf(await api.getMaxfigureCategory());
    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) {
      expect(allText(category)).toBe(true);
      expect(category).toEqual(
        expect.objectContaining({ max_cate_id: expect.stringMatching(/^\d+$/), max_cate_title: expect.any(String) }),
      );
      // allText looks only at keys that are present, so a missing image key would slip past it;
      // this line makes sure the key is there.
      expect(category).toHaveProperty('max_cate_image');
    }
    expect(figures.length).toBeGreaterThan(0);
    for (const figure of figures) {
      expect(figure).toEqual(
        expect.objectContaining({ maxfigure_id: expect.stringMatching(/^\d+$/), maxfigure_name: expect.any(String) }),
      );
    }
  });

  it('answers "No post found" for a category without figures', async () => {
    holdPhone(ana.phone);
    expect(await api.getMaxfigureList({ maxfigure_category: '999999' })).toEqual({ message: Status.NoPostFound });
  });
});

describe('records', () => {
  it('starts empty, adds a record with its times as typed and shows the figure beside them', async () => {
    const lea = await newAccount(server, 'Lea');
    expect(await api.getMaxfigure({ maxfigure_user_id: lea.userId })).toEqual({ message: Status.NoPostFound });
    // The leading zero in '045' is deliberate: a server that turned times into numbers would send
    // back '45' and fail the comparison below.
    const added = await api.addMaxfigureDuration({
      maxfigure_user_id: lea.userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: figures[0]!.maxfigure_id,
      maxfigure_hold_time: '045',
    });
    expect(added.message).toBe(Status.DataInserted);
    const [record] = await recordsOf(lea);
    expect(record).toEqual(
      expect.objectContaining({
        maxfigure_duration_id: expect.stringMatching(/^\d+$/),
        maxfigure_id: figures[0]!.maxfigure_id,
        maxfigure_name: figures[0]!.maxfigure_name,
        maxfigure_set_time: '10',
        maxfigure_hold_time: '045',
        maxfigure_last_hold_time: '',
      }),
    );
    expect(record).toHaveProperty('maxfigure_photo');
    expect(record).toHaveProperty('maxfigure_discription');
    // The photo is stored as a path relative to /Admin/, and a 200 shows that it leads to a file
    // the server hands out.
    expect((await fetch(`${server.origin}/Admin/${record!.maxfigure_photo}`)).status).toBe(200);
  });

  // Each row blanks one field. The changes are spread after the valid values, so that field is the
  // only ground for the refusal.
  it.each([
    ['preparation time', { maxfigure_set_time: '' }],
    ['hold time', { maxfigure_hold_time: '' }],
    ['figure', { maxfigure_select_id: '' }],
  ])('answers the empty-field text for an empty %s and stores nothing', async (_field, changes) => {
    const max = await newAccount(server, 'Max');
    const answer = await api.addMaxfigureDuration({
      maxfigure_user_id: max.userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: figures[0]!.maxfigure_id,
      maxfigure_hold_time: '30',
      ...changes,
    });
    expect(answer.message).toBe(Status.EmptyField);
    // The account is new, so "No post found" proves that the refused call left no row behind.
    expect(await api.getMaxfigure({ maxfigure_user_id: max.userId })).toEqual({ message: Status.NoPostFound });
  });

  it('changes only the times each update carries', async () => {
    const noa = await newAccount(server, 'Noa');
    await api.addMaxfigureDuration({
      maxfigure_user_id: noa.userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: figures[0]!.maxfigure_id,
      maxfigure_hold_time: '30',
    });
    const { maxfigure_duration_id: recordId } = (await recordsOf(noa))[0]!;

    // An update comes in two shapes: the last hold time alone, or the two planned times together.
    // Each must leave the other's columns as they were.
    const lastHold = await api.updateMaxfigureDuration({
      maxfigure_last_hold_time: '30',
      maxfigure_duration_id: recordId,
    });
    expect(lastHold.message).toBe(Status.DataUpdated);
    expect((await recordsOf(noa))[0]).toEqual(
      expect.objectContaining({ maxfigure_set_time: '10', maxfigure_hold_time: '30', maxfigure_last_hold_time: '30' }),
    );

    const times = await api.updateMaxfigureDuration({
      maxfigure_set_time: '15',
      maxfigure_duration_id: recordId,
      maxfigure_hold_time: '60',
    });
    expect(times.message).toBe(Status.DataUpdated);
    // The last hold time stays at '30' from the first update, although this second one did not
    // send it.
    expect((await recordsOf(noa))[0]).toEqual(
      expect.objectContaining({ maxfigure_set_time: '15', maxfigure_hold_time: '60', maxfigure_last_hold_time: '30' }),
    );

    const empty = await api.updateMaxfigureDuration({
      maxfigure_set_time: '',
      maxfigure_duration_id: recordId,
      maxfigure_hold_time: '60',
    });
    // The hold time sent equals the stored one, so only the preparation time can reveal a partial
    // write: it must still be '15' and not empty.
    expect(empty.message).toBe(Status.EmptyField);
    expect((await recordsOf(noa))[0]!.maxfigure_set_time).toBe('15');
  });

  it("neither shows nor changes another user's records", async () => {
    const owner = await newAccount(server, 'Owner');
    await api.addMaxfigureDuration({
      maxfigure_user_id: owner.userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: figures[0]!.maxfigure_id,
      maxfigure_hold_time: '20',
    });
    const { maxfigure_duration_id: recordId } = (await recordsOf(owner))[0]!;

    // The phone now speaks for the intruder.
    await newAccount(server, 'Intruder');
    expect(Array.isArray(await api.getMaxfigure({ maxfigure_user_id: owner.userId }))).toBe(false);
    // The awaits inside the array run one after another, so every attempt has finished before the
    // loop starts and before the owner's records are read again.
    for (const answer of [
      await api.updateMaxfigureDuration({ maxfigure_last_hold_time: '999', maxfigure_duration_id: recordId }),
      await api.updateMaxfigureDuration({
        maxfigure_set_time: '1',
        maxfigure_duration_id: recordId,
        maxfigure_hold_time: '1',
      }),
      await api.addMaxfigureDuration({
        maxfigure_user_id: owner.userId,
        maxfigure_set_time: '1',
        maxfigure_select_id: figures[0]!.maxfigure_id,
        maxfigure_hold_time: '1',
      }),
    ]) {
      // Only the success texts are ruled out; the wording of a refusal is left open.
      expect([Status.DataInserted, Status.DataUpdated]).not.toContain(answer.message);
    }
    // recordsOf puts the owner's phone back in hand. The one-element list also shows that the add
    // made in the owner's name stored nothing.
    expect(await recordsOf(owner)).toEqual([
      expect.objectContaining({ maxfigure_set_time: '5', maxfigure_hold_time: '20', maxfigure_last_hold_time: '' }),
    ]);
  });

  it('refuses an update of a record that does not exist', async () => {
    holdPhone(ana.phone);
    const answer = await api.updateMaxfigureDuration({
      maxfigure_last_hold_time: '10',
      maxfigure_duration_id: '999999',
    });
    expect(answer.message).not.toBe(Status.DataUpdated);
  });
});
