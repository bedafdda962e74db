/**
 * A screen's chain of dependent choices (see choiceChain.ts) over its state record: choosing
 * clears what depends on the choice and asks for the new list; the newest request of a level
 * wins, a reply for choices no longer held is dropped, and nothing is applied once the screen
 * has gone. `busy` is true while any list is on its way, for the busy overlay.
 *
 * The chain is read once, when the screen mounts: define it outside the component.
 */
import { useMemo, useState } from 'react';
import {
  applyList,
  choose,
  listRequest,
  sameValue,
  type ChoiceChain,
  type ChoiceValue,
  type ListRequest,
} from './choiceChain';
import { useRequests } from './useRequests';

type SetState<S> = (update: (state: S) => S) => void;

export interface ChoiceChainControls<S> {
  /**
   * `value` chosen at `level` of the state as shown (`shown`); the state record takes it (the
   * levels below cleared) and the new list is asked for.
   */
  choose(shown: S, level: number, value: ChoiceValue): void;
  /**
   * Asks for the list of `level` with the choices held in `state` (a form filled from a record:
   * nothing is cleared). Nothing is asked when a choice above is empty.
   */
  load(state: S, level: number): void;
  /** Drops every reply still awaited. */
  cancel(): void;
  /** True while a list is on its way. */
  busy: boolean;
}

export function useChoiceChain<S>(
  chain: ChoiceChain<S>,
  setState: SetState<S>,
): ChoiceChainControls<S> {
  // Each level's list is a lane of the screen's requests: the newest request of a level wins,
  // nothing is applied once the screen has gone, and `busy` counts the lists on their way.
  const requests = useRequests();
  const [controls] = useState(() => {
    const { run, cancel } = requests;
    const lane = (level: number): string => `level ${level}`;
    // Every level from `level` down forgets the replies it still awaits.
    const dropFrom = (level: number): void => {
      for (let l = level; l < chain.length; l++) cancel(lane(l));
    };
    const send = (request: ListRequest): void => {
      const level = chain[request.level];
      const ask = level && 'ask' in level ? level.ask : undefined;
      if (!ask) return;
      void run(
        () =>
          // Requests never throw; should one all the same, it reads as a failed request.
          ask(request.above).catch((error: unknown) => ({
            kind: 'failed' as const,
            reason: 'network' as const,
            error: String(error),
          })),
        (result) => setState((s) => applyList(chain, s, request, result)),
        { lane: lane(request.level), busy: true },
      );
    };
    return {
      choose(shown: S, level: number, value: ChoiceValue): void {
        if (sameValue(chain[level]?.held(shown), value)) return;
        const { ask } = choose(chain, shown, level, value);
        setState((s) => choose(chain, s, level, value).state);
        dropFrom(level + 1);
        if (ask) send(ask);
      },
      load(state: S, level: number): void {
        const request = listRequest(chain, state, level);
        if (request) send(request);
        else dropFrom(level);
      },
      cancel(): void {
        dropFrom(1);
      },
    };
  });
  const { busy } = requests;
  return useMemo(() => ({ ...controls, busy }), [controls, busy]);
}
