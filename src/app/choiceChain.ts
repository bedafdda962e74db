/**
 * Choices that narrow one another: a country, then a state of that country, then a city of that
 * state; a religion, then a caste of that religion. A chain lists its levels from the top; every
 * level below the first has a list that the choices above it decide.
 *
 * Changing a choice clears every choice below it together with their lists (a state of the
 * previous country is no state of the new one), and asks for the list of the level just below.
 * A list that arrives is taken only while the choices it was asked for are still the ones held,
 * so a slow reply for an earlier choice never fills the list of the current one.
 */
import type { LookupId } from '../contract/replies';
import { isChosen } from '../reference/lookupRules';
import { isRefusal, type Outcome } from '../service/outcome';

/** What a level holds: an id or a name as received; empty (or absent) when none is chosen. */
export type ChoiceValue = LookupId | null | undefined;

/** The first level of a chain: a choice whose list comes from elsewhere. */
export interface ChoiceLevel<S> {
  held(state: S): ChoiceValue;
  /** The state with `value` chosen at this level. */
  take(state: S, value: ChoiceValue): S;
}

/**
 * A level below the first: its list is asked for with the choices above it (a record that
 * keeps only the choices, not the lists, leaves out `ask` and `fill`).
 */
export interface ListLevel<S, L = unknown> extends ChoiceLevel<S> {
  /** The state with this level's choice and its list emptied: a choice above it changed. */
  clear(state: S): S;
  /** Asks for this level's list; `above` are the choices of the levels above, from the top. */
  ask?(above: readonly ChoiceValue[]): Promise<Outcome<L>>;
  /** The state with the list received. */
  fill?(state: S, list: L): S;
  /** The state after a refusal (status 404), when it differs from keeping the list as it was. */
  refused?(state: S): S;
}

export type ChoiceChain<S> = readonly [ChoiceLevel<S>, ...ListLevel<S>[]];

/** A list to ask for: the level whose list it is, and the choices above it. */
export interface ListRequest {
  readonly level: number;
  readonly above: readonly ChoiceValue[];
}

/** Choices compare by their text form, so 91 and "91" are the same choice. */
export function sameValue(a: ChoiceValue, b: ChoiceValue): boolean {
  const text = (v: ChoiceValue): string => (v === null || v === undefined ? '' : String(v));
  return text(a) === text(b);
}

function levelAt<S>(chain: ChoiceChain<S>, level: number): ListLevel<S> {
  const found = chain[level];
  if (level < 1 || found === undefined) throw new Error(`no list level ${level} in this chain`);
  return found as ListLevel<S>;
}

/** The choices of the levels above `level`, from the top. */
export function choicesAbove<S>(
  chain: ChoiceChain<S>,
  state: S,
  level: number,
): readonly ChoiceValue[] {
  return chain.slice(0, level).map((l) => l.held(state));
}

/**
 * The list `level` is asked for with the choices held now, or null when one of them is empty
 * (a state list needs a country; a city list a country and a state).
 */
export function listRequest<S>(chain: ChoiceChain<S>, state: S, level: number): ListRequest | null {
  if (level < 1 || level >= chain.length || !levelAt(chain, level).ask) return null;
  const above = choicesAbove(chain, state, level);
  return above.every((value) => isChosen(value)) ? { level, above } : null;
}

/**
 * `value` chosen at `level`. Choosing what is held changes nothing. Otherwise every level below
 * is cleared, and the list of the level just below is to be asked for (unless `value` is empty).
 */
export function choose<S>(
  chain: ChoiceChain<S>,
  state: S,
  level: number,
  value: ChoiceValue,
): { state: S; ask: ListRequest | null } {
  const here = chain[level];
  if (here === undefined) throw new Error(`no level ${level} in this chain`);
  if (sameValue(here.held(state), value)) return { state, ask: null };
  let next = here.take(state, value);
  for (let below = level + 1; below < chain.length; below++)
    next = levelAt(chain, below).clear(next);
  return { state: next, ask: listRequest(chain, next, level + 1) };
}

/**
 * The answer to `request` applied: a list replaces the level's list while the choices above are
 * still those it was asked for; a refusal (404) does what the level says; anything else keeps it.
 */
export function applyList<S>(
  chain: ChoiceChain<S>,
  state: S,
  request: ListRequest,
  result: Outcome<unknown>,
): S {
  const level = levelAt(chain, request.level);
  const now = choicesAbove(chain, state, request.level);
  if (!now.every((value, i) => sameValue(value, request.above[i]))) return state;
  if (result.kind === 'ok') return level.fill ? level.fill(state, result.data) : state;
  if (isRefusal(result) && level.refused) return level.refused(state);
  return state;
}
