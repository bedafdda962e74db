/**
 * The city suggestions of the address forms (`findFilm`): the cities whose name contains the
 * typed text, ignoring letter case. The text is compared as plain characters, so "(" or "*"
 * mean only themselves.
 */

/** A suggestion source entry: a city record as the city list request gives it. */
export interface CityEntry {
  readonly city: string;
}

function normalised(text: string): string {
  return text.trim().toLowerCase();
}

export function findFilm<T extends CityEntry>(query: string, films: readonly T[]): T[] {
  if (query === '') return [];
  const wanted = normalised(query);
  const found = films.filter((film) => film.city.toLowerCase().includes(wanted));
  // The input already names the only match: nothing left to suggest.
  if (found.length === 1 && found[0] !== undefined && normalised(found[0].city) === wanted) {
    return [];
  }
  return found;
}
