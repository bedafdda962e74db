/**
 * The search pages one service process answered last, kept by their query so that the same
 * page asked again is answered without reading the database. Every process of the service keeps
 * its own; all of them drop theirs once `search_generation` moved on, which the database's
 * triggers do on every change to what a page is made of, whichever process (or tool) wrote it.
 */
import { preparedFor, type Db } from './db/database';

/** Pages kept by each process unless the settings say otherwise. */
export const DEFAULT_SEARCH_PAGES_KEPT = 256;

const queries = preparedFor((db) => ({
  generation: db.prepare<[], number>('SELECT n FROM search_generation WHERE id = 1').pluck(),
}));

/** The number the triggers move on with every change to what a search page is made of. */
export function searchGeneration(db: Db): number {
  return queries(db).generation.get() ?? 0;
}

export interface RecentPages<V> {
  /**
   * The value kept under `key`, or the one `make` makes now (then kept, the least recently used
   * one dropped when full). What `make` answers is shared by every later caller: never change it.
   * `fits` tells whether a kept value still answers this call (made anew when not).
   */
  answer(key: string, make: () => V, fits?: (kept: V) => boolean): V;
}

interface Kept<V> {
  /** The generation the pages were made at. */
  generation: number;
  readonly pages: Map<string, V>;
  readonly capacity: number;
}

const keptByDb = new WeakMap<Db, Kept<unknown>>();

/** The recent pages of `db` in this process, `capacity` at most (0: none kept). */
export function recentPages<V>(db: Db, capacity: number): RecentPages<V> {
  let kept = keptByDb.get(db) as Kept<V> | undefined;
  if (kept === undefined || kept.capacity !== capacity) {
    kept = { generation: -1, pages: new Map(), capacity };
    keptByDb.set(db, kept);
  }
  const state = kept;
  return {
    answer(key, make, fits) {
      if (state.capacity <= 0) return make();
      // Read before the page is made: a write that lands meanwhile moves the number past it,
      // and the next caller drops the page made across it.
      const generation = searchGeneration(db);
      if (generation !== state.generation) {
        state.pages.clear();
        state.generation = generation;
      }
      const known = state.pages.get(key);
      if (known !== undefined && (fits === undefined || fits(known))) {
        // Most recently used last.
        state.pages.delete(key);
        state.pages.set(key, known);
        return known;
      }
      const made = make();
      state.pages.set(key, made);
      if (state.pages.size > state.capacity) {
        state.pages.delete(state.pages.keys().next().value as string);
      }
      return made;
    },
  };
}
