/*
 * Checks the add form's pure helpers: the required-field rules, the building and look-up of picker
 * items, and the search for records already kept. Each rule case changes one complete form, so an
 * expected error can only come from that change.
 */
import type { MaxfigureRecord } from '@/api/maxfigure';
import {
  addFormErrorKeys,
  categoryItems,
  emptyAddForm,
  figureItems,
  idOfValue,
  recordsOfFigure,
  type AddForm,
} from './addForm';

/**
 * Neither entry is "Front lever groupé", which the stale-figure case relies on.
 */
const figures = figureItems([
  { maxfigure_id: '11', maxfigure_name: 'Planche groupée' },
  { maxfigure_id: '12', maxfigure_name: 'Planche straddle' },
]);
const filled: AddForm = {
  preparationTime: '10',
  chosenCategory: 'Planche',
  holdTime: '30',
  chosenFigure: 'Planche straddle',
};

describe('the add form check', () => {
  // Both pickers share this message, so the expected objects tell them apart by field name.
  const SELECT = 'Please Select the maxfigure Type';
  it.each<[string, Partial<AddForm>, Record<string, string>]>([
    [
      'every field empty',
      emptyAddForm,
      {
        preparationTime: 'Please Enter the prepare Time',
        chosenCategory: SELECT,
        holdTime: 'Please Enter the maxHold Time',
        chosenFigure: SELECT,
      },
    ],
    [
      'only blanks typed',
      { preparationTime: '  ', holdTime: ' ' },
      {
        preparationTime: 'Please Enter the prepare Time',
        holdTime: 'Please Enter the maxHold Time',
      },
    ],
    ['no category', { chosenCategory: '' }, { chosenCategory: SELECT }],
    ['a figure of an earlier list', { chosenFigure: 'Front lever groupé' }, { chosenFigure: SELECT }],
    ['everything given', {}, {}],
  ])('%s', (_case, change, expected) => {
    // `toEqual` compares the whole result, so an extra error on an untouched field fails the case
    // too.
    expect(addFormErrorKeys({ ...filled, ...change }, figures)).toEqual(expected);
  });

  it('lets times through as typed, leading zeros included', () => {
    // "045" is not blank, and that is all the check asks of a time.
    expect(addFormErrorKeys({ ...filled, preparationTime: '045' }, figures)).toEqual({});
  });
});

describe('picker items', () => {
  it('show the title and keep the id and the image beside it', () => {
    const [item] = categoryItems([{ max_cate_id: '3', max_cate_title: 'Handstand', max_cate_image: 'c/h.png' }]);
    expect(item).toEqual({ id: '3', label: 'Handstand', value: 'Handstand', image: 'c/h.png' });
  });

  it('give the id of the first item showing a value, none for an unknown one', () => {
    // Equal names with different ids: the look-up goes by shown value, so list order decides and
    // "1" wins.
    const twins = figureItems([
      { maxfigure_id: '1', maxfigure_name: 'L-sit' },
      { maxfigure_id: '2', maxfigure_name: 'L-sit' },
    ]);
    expect(idOfValue(twins, 'L-sit')).toBe('1');
    expect(idOfValue(twins, 'V-sit')).toBeUndefined();
  });
});

describe('records already kept for a figure', () => {
  // The cast allows records with just the fields the filter and the assertion read.
  const record = (duration: string, id: string, name: string) =>
    ({ maxfigure_duration_id: duration, maxfigure_id: id, maxfigure_name: name }) as MaxfigureRecord;
  const list = [
    record('1', '11', 'Planche groupée'),
    record('2', '20', 'L-sit'),
    record('3', '12', 'Planche straddle'),
  ];

  // The last two cases match on one field each, proving that id and name must both agree.
  it.each([
    ['first in the list', '11', 'Planche groupée', ['1']],
    ['last in the list', '12', 'Planche straddle', ['3']],
    ['same id, other name', '11', 'Planche straddle', []],
    ['same name, other id', '99', 'L-sit', []],
  ])('%s', (_case, id, name, durations) => {
    expect(recordsOfFigure(list, id, name).map((kept) => kept.maxfigure_duration_id)).toEqual(durations);
  });
});
