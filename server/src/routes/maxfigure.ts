/*
 * Answers the figure categories and figures, and keeps each user's timed record for a figure.
 * Times travel and are stored as digit text, not numbers, so what was typed comes back unchanged.
 * A user has at most one record per figure: adding inserts it or answers 409, and later changes go
 * through the update route by record id. The add route checks the user id sent in the form, while
 * the update route checks the owner stored on the record.
 */
import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { emptyField, invalid, listOrEmpty, notFound, Status } from '../http/answers.js';
import { requireOwner, requireSelf } from '../http/access.js';
import type { AppContext } from '../http/context.js';
import { requiredId, wholeNumberText, type Form } from '../http/fields.js';
import { queryForm } from '../http/formReader.js';
import { apiRoutes } from './api.js';

/**
 * Sent with status 409 when an add meets an existing record for the same user and figure.
 */
export const RECORD_EXISTS = 'Un record existe déjà pour cette figure : modifiez-le plutôt.';

/**
 * The single list of time fields: TimeField is derived from it, and the update route filters it to
 * find what the body carries. A name added here becomes an accepted update field and must be a
 * column of maxfigure_durations.
 */
const TIME_FIELDS = ['maxfigure_set_time', 'maxfigure_hold_time', 'maxfigure_last_hold_time'] as const;
type TimeField = (typeof TIME_FIELDS)[number];

/** Seconds as typed ("045" stays "045"); digits only. */
function seconds(form: Form, field: TimeField): string {
  // The trimmed text is what gets checked, so " 045 " is stored as "045".
  return wholeNumberText(form.required(field).trim(), field);
}

export default async function maxfigureRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  // Ties in sort_order are settled by id, which keeps the order stable between calls.
  routes.get(Exchanges.getMaxfigureCategory, async () => {
    const rows = await db
      .selectFrom('maxfigure_categories')
      .select(['max_cate_id', 'max_cate_title', 'max_cate_image'])
      .orderBy('sort_order')
      .orderBy('max_cate_id')
      .execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.getMaxfigureList, async (request) => {
    const categoryId = requiredId(request.form, 'maxfigure_category');
    const rows = await db
      .selectFrom('maxfigures')
      .select(['maxfigure_id', 'maxfigure_name', 'maxfigure_photo', 'maxfigure_discription', 'max_cate_id'])
      .where('max_cate_id', '=', categoryId)
      .orderBy('sort_order')
      .orderBy('maxfigure_id')
      .execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.getMaxfigure, async (request) => {
    // The user id is taken from queryForm, not from the form body as in the add route.
    const userId = requireSelf(request, queryForm(request), 'maxfigure_user_id');
    const rows = await db
      .selectFrom('maxfigure_durations as d')
      .innerJoin('maxfigures as f', 'f.maxfigure_id', 'd.maxfigure_id')
      .innerJoin('maxfigure_categories as c', 'c.max_cate_id', 'f.max_cate_id')
      .select([
        'd.maxfigure_duration_id',
        'd.maxfigure_user_id',
        'f.maxfigure_id',
        'f.maxfigure_name',
        'f.maxfigure_photo',
        'f.maxfigure_discription',
        'c.max_cate_id',
        'c.max_cate_title',
        'd.maxfigure_set_time',
        'd.maxfigure_hold_time',
        'd.maxfigure_last_hold_time',
      ])
      .where('d.maxfigure_user_id', '=', userId)
      .orderBy('d.maxfigure_duration_id')
      .execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.addMaxfigureDuration, async (request, reply) => {
    const form = request.form;
    const userId = requireSelf(request, form, 'maxfigure_user_id');
    // The order of these reads decides which refusal is sent when several fields are bad: set
    // time, then figure, then hold time.
    const setTime = seconds(form, 'maxfigure_set_time');
    const figureId = requiredId(form, 'maxfigure_select_id');
    const holdTime = seconds(form, 'maxfigure_hold_time');
    const figure = await db
      .selectFrom('maxfigures')
      .select('maxfigure_id')
      .where('maxfigure_id', '=', figureId)
      .executeTakeFirst();
    // A well-formed id can still match no figure; the refusal then names the field at fault.
    if (!figure) throw invalid('Figure inconnue : maxfigure_select_id');
    // One record per figure and user: a second one would split the user's history.
    const row = await db
      .insertInto('maxfigure_durations')
      .values({
        maxfigure_user_id: userId,
        maxfigure_id: figureId,
        maxfigure_set_time: setTime,
        maxfigure_hold_time: holdTime,
        maxfigure_last_hold_time: '',
      })
      .onConflict((oc) => oc.columns(['maxfigure_user_id', 'maxfigure_id']).doNothing())
      .returning('maxfigure_duration_id')
      .executeTakeFirst();
    // With doNothing, a conflict returns no row, so an undefined row means the record already
    // existed and was left unchanged. The insert itself decides, so two adds at once give one
    // record and one 409.
    if (!row) return reply.status(409).send({ message: RECORD_EXISTS });
    return { message: Status.DataInserted, maxfigure_duration_id: String(row.maxfigure_duration_id) };
  });

  routes.post(Exchanges.updateMaxfigureDuration, async (request) => {
    const form = request.form;
    const recordId = requiredId(form, 'maxfigure_duration_id');
    // Only the time fields the body carries change; a present field must hold a value.
    const present = TIME_FIELDS.filter((field) => form.has(field));
    // Without this the update below would have no column to set.
    if (present.length === 0) throw emptyField();
    const changes: Partial<Record<TimeField, string>> = {};
    // Every present field is checked before the database is touched, so one bad value changes
    // nothing. A body with only maxfigure_hold_time "30" gives a single change, and the other two
    // times stay as stored.
    for (const field of present) changes[field] = seconds(form, field);
    const record = await db
      .selectFrom('maxfigure_durations')
      .select('maxfigure_user_id')
      .where('maxfigure_duration_id', '=', recordId)
      .executeTakeFirst();
    if (!record) throw notFound();
    // The owner comes from the stored record, since the body names only the record. This must
    // precede the update, which filters by record id alone.
    requireOwner(request, record.maxfigure_user_id);
    await db.updateTable('maxfigure_durations').set(changes).where('maxfigure_duration_id', '=', recordId).execute();
    return { message: Status.DataUpdated };
  });
}
