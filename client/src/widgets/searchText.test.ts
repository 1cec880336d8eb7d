/*
 * Checks the search on plain strings first, then on a list of records through a field getter.
 * Query and fields are folded alike, so accents may be missing on either side.
 */
import { matchesSearch, searched } from './searchText';

describe('the lists search', () => {
  // Fields are joined before the words are looked up: "dos debutant" is found in "traction
  // debutant dos", while "traction dips" fails on "traction pronation dos" for want of its second
  // word.
  it.each<[string, string, string[], boolean]>([
    ['a blank text matches everything', '   ', ['Tractions'], true],
    ['case does not matter', 'TRACTION', ['Traction pronation'], true],
    ['accents do not matter, either way', 'developpe', ['Développé couché'], true],
    ['accents typed match plain text', 'élévation', ['Elevation des jambes'], true],
    ['every word must be found', 'traction dips', ['Traction pronation', 'Dos'], false],
    ['the words may be in different fields', 'dos debutant', ['Traction', 'Débutant', 'Dos'], true],
    ['a part of a word is found', 'prona', ['Traction pronation'], true],
    ['missing fields are skipped', 'dos', ['Traction', '', 'Dos'], true],
  ])('%s', (_name, query, fields, expected) => {
    expect(matchesSearch(query, fields)).toBe(expected);
  });

  it('keeps the order of the list and only what matches', () => {
    const list = [{ n: 'Dips' }, { n: 'Tractions larges' }, { n: 'Tractions serrées' }];
    expect(searched(list, 'tractions', (item) => [item.n]).map((item) => item.n)).toEqual([
      'Tractions larges',
      'Tractions serrées',
    ]);
  });
});
