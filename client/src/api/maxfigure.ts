import { addressOf, inOrder, queryOf, send, type ApiAnswer, type ApiMessage } from './http';
import { Exchanges, type WireRecord } from '@strivana/protocol';

export type MaxfigureCategory = WireRecord<'maxfigureCategory'>;

export type MaxfigureExercise = Pick<WireRecord<'maxfigure'>, 'maxfigure_id' | 'maxfigure_name'>;

/** Times are whole seconds as typed; an empty last hold time means none confirmed yet. */
export type MaxfigureRecord = Pick<
  WireRecord<'maxfigureRecord'>,
  | 'maxfigure_duration_id'
  | 'maxfigure_id'
  | 'maxfigure_name'
  | 'maxfigure_photo'
  | 'maxfigure_discription'
  | 'maxfigure_set_time'
  | 'maxfigure_hold_time'
  | 'maxfigure_last_hold_time'
>;

export function getMaxfigureCategory(): Promise<ApiAnswer<MaxfigureCategory>> {
  return send({ ...addressOf(Exchanges.getMaxfigureCategory), headers: 'json', read: 'json' });
}

/** The figures of one category: the same address as the category list, told apart by POST and its body. */
export function getMaxfigureList(params: { maxfigure_category: string }): Promise<ApiAnswer<MaxfigureExercise>> {
  return send({
    ...addressOf(Exchanges.getMaxfigureList),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.getMaxfigureList.body),
  });
}

export function getMaxfigure(params: { maxfigure_user_id: string }): Promise<ApiAnswer<MaxfigureRecord>> {
  return send({
    ...addressOf(Exchanges.getMaxfigure),
    headers: 'none',
    read: 'text',
    query: queryOf(params, Exchanges.getMaxfigure.query),
  });
}

export function addMaxfigureDuration(params: {
  maxfigure_user_id: string;
  maxfigure_set_time: string;
  maxfigure_select_id: string;
  maxfigure_hold_time: string;
}): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.addMaxfigureDuration),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.addMaxfigureDuration.body),
  });
}

/** New preparation and target hold times, from the records screen. */
export type MaxfigureTimes = {
  maxfigure_set_time: string;
  maxfigure_duration_id: string;
  maxfigure_hold_time: string;
};
/** The last completed hold, from the hold timer. */
export type MaxfigureLastHold = { maxfigure_last_hold_time: string; maxfigure_duration_id: string };

/** The server changes only the time fields the body carries, so each use sends its own set. */
export function updateMaxfigureDuration(params: MaxfigureTimes | MaxfigureLastHold): Promise<ApiMessage> {
  if ('maxfigure_last_hold_time' in params) {
    return send({
      ...addressOf(Exchanges.updateMaxfigureDuration),
      headers: 'none',
      read: 'text',
      form: inOrder(params, Exchanges.updateMaxfigureDuration.bodyVariants.lastHold),
    });
  }
  return send({
    ...addressOf(Exchanges.updateMaxfigureDuration),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.updateMaxfigureDuration.body),
  });
}
