import { findFilm } from './cityMatch';

const films = [
  'Kochi',
  'Kozhikode',
  'Thrissur',
  'Kottayam',
  'New Delhi',
  'Delhi',
  'St. John (Old)',
].map((city) => ({ city }));
const names = (query: string) => findFilm(query, films).map((f) => f.city);

describe('city suggestions', () => {
  test.each([
    ['', []],
    ['ko', ['Kochi', 'Kozhikode', 'Kottayam']],
    ['KO', ['Kochi', 'Kozhikode', 'Kottayam']],
    ['ssu', ['Thrissur']],
    ['  ayam ', ['Kottayam']],
    ['   ', films.map((f) => f.city)],
    ['delhi', ['New Delhi', 'Delhi']],
    ['(old)', ['St. John (Old)']],
    ['.', ['St. John (Old)']],
    ['[', []],
    ['*', []],
    ['k.*', []],
  ])('%j suggests %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  test.each([
    ['thrissur', []],
    ['  THRISSUR ', []],
    ['thrissu', ['Thrissur']],
  ])('an input naming the only match hides it: %j gives %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  test('no source, no suggestions, whatever is typed', () => {
    expect(findFilm('Kochi', [])).toEqual([]);
  });
});
