import { inOrder, send, type ApiAnswer, type ApiMessage } from './http';

export type MaxfigureCategory = {
  max_cate_id: string;
  max_cate_title: string;
  max_cate_image: string;
};

export type MaxfigureExercise = { maxfigure_id: string; maxfigure_name: string };

/** Times are whole seconds as typed; an empty last hold time means none confirmed yet. */
export type MaxfigureRecord = {
  maxfigure_duration_id: string;
  maxfigure_id: string;
  maxfigure_name: string;
  /** Relative to /Admin/. */
  maxfigure_photo: string;
  maxfigure_discription: string;
  maxfigure_set_time: string;
  maxfigure_hold_time: string;
  maxfigure_last_hold_time: string;
};

export function getMaxfigureCategory(): Promise<ApiAnswer<MaxfigureCategory>> {
  return send({ file: 'getmaxfigurecategory.php', method: 'GET', headers: 'json', read: 'json' });
}

/** The figures of one category: the same address as the category list, told apart by POST and its body. */
export function getMaxfigureList(params: { maxfigure_category: string }): Promise<ApiAnswer<MaxfigureExercise>> {
  return send({
    file: 'getmaxfigurecategory.php',
    headers: 'accept',
    read: 'text',
    form: inOrder(params, ['maxfigure_category']),
  });
}

export function getMaxfigure(params: { maxfigure_user_id: string }): Promise<ApiAnswer<MaxfigureRecord>> {
  return send({
    file: 'getmaxfigure.php',
    headers: 'none',
    read: 'text',
    query: [['maxfigure_user_id', params.maxfigure_user_id]],
  });
}

export function addMaxfigureDuration(params: {
  maxfigure_user_id: string;
  maxfigure_set_time: string;
  maxfigure_select_id: string;
  maxfigure_hold_time: string;
}): Promise<ApiMessage> {
  return send({
    file: 'addmaxfigureduration.php',
    headers: 'accept',
    read: 'text',
    form: inOrder(params, ['maxfigure_user_id', 'maxfigure_set_time', 'maxfigure_select_id', 'maxfigure_hold_time']),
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
      file: 'updatemaxfigureduration.php',
      headers: 'none',
      read: 'text',
      form: inOrder(params, ['maxfigure_last_hold_time', 'maxfigure_duration_id']),
    });
  }
  return send({
    file: 'updatemaxfigureduration.php',
    headers: 'accept',
    read: 'text',
    form: inOrder(params, ['maxfigure_set_time', 'maxfigure_duration_id', 'maxfigure_hold_time']),
  });
}
