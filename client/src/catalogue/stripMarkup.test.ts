/*
 * Checks tag removal, including unclosed and empty brackets.
 */
import { stripMarkup } from './stripMarkup';

describe('stripMarkup', () => {
  // "3 <> 4" stays whole because a tag needs at least one character before ">"; "fin <b" loses
  // everything from "<".
  it.each([
    ['<p>Tirez-vous vers la barre</p>', 'Tirez-vous vers la barre'],
    ['Gardez le <b>gainage</b> serré', 'Gardez le gainage serré'],
    ['Avant < après', 'Avant '],
    ['Bras &amp; épaules', 'Bras &amp; épaules'],
    ['ligne 1\nligne 2<br/>ligne 3', 'ligne 1\nligne 2ligne 3'],
    ['<p>a</p>\n<p>b</p>', 'a\nb'],
    ['3 <> 4', '3 <> 4'],
    ['<', '<'],
    ['fin <b', 'fin '],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (input, expected) => {
    expect(stripMarkup(input as string | undefined)).toBe(expected);
  });
});
