/**
 * "Latest request wins" for lists that depend on a choice (the castes of the chosen religion,
 * the states of the chosen country, the cities of the chosen state): a reply that arrives after
 * the choice has changed again is dropped, so a slow reply for an earlier choice never
 * overwrites the list of the current one.
 */

export interface Latest {
  /**
   * Sends `request` as the newest turn and, when it answers, gives its result to `apply` unless
   * another turn began (or `cancel` ran) meanwhile. Resolves true when the result was applied,
   * false when it was dropped; a request that rejects counts as dropped.
   */
  run<T>(request: () => Promise<T>, apply: (result: T) => void): Promise<boolean>;
  /**
   * Begins a turn by hand: replies of earlier turns are dropped from now on. The answer tells
   * whether this turn is still the newest.
   */
  begin(): () => boolean;
  /** Drops every reply still awaited (the choice was emptied, or the screen is going away). */
  cancel(): void;
}

export function createLatest(): Latest {
  let turn = 0;
  const begin = (): (() => boolean) => {
    turn += 1;
    const mine = turn;
    return () => mine === turn;
  };
  return {
    begin,
    cancel: () => {
      turn += 1;
    },
    async run(request, apply) {
      const current = begin();
      let result;
      try {
        result = await request();
      } catch {
        return false;
      }
      if (!current()) return false;
      apply(result);
      return true;
    },
  };
}
