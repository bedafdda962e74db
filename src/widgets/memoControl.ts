/**
 * A form control that draws again only when a prop other than its handlers changes. Forms
 * hand their controls new handler functions on every draw (`onChangeText={(t) => …}`), so a
 * plain `memo` would draw every control of a form on each keystroke in one of them. Here each
 * handler the control receives is a stand-in of fixed identity that calls the handler of the
 * latest draw of the form, so the control itself is drawn only when what it shows changes.
 * Likewise a list (a picker's choices) made afresh on each draw of the form with the same rows
 * as before is handed on as the list of the earlier draw.
 */
import { createElement, memo, useLayoutEffect, useRef, useState, type ComponentType } from 'react';

type AnyHandler = (...args: never[]) => unknown;

/** The same entry, or two plain records with the same keys holding the same values. */
function sameRow(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(Reflect.get(a, key), Reflect.get(b, key)));
}

/** Two lists of the same rows, in the same order. */
export function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((row, i) => sameRow(row, b[i]));
}

export function memoControl<P extends object>(Control: ComponentType<P>): ComponentType<P> {
  const Drawn = memo(Control);
  function Stable(props: P): React.ReactElement {
    // The props of the latest draw, read only when a stand-in is called (after the commit).
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    // One stand-in per handler name, made the first time that name carries a function.
    const [standIns] = useState(() => new Map<string, AnyHandler>());
    // The lists handed on in the latest draw, by prop name.
    const [lists] = useState(() => new Map<string, readonly unknown[]>());
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(props)) {
      if (Array.isArray(value)) {
        const before = lists.get(name);
        if (before !== undefined && sameRows(before, value)) {
          passed[name] = before;
        } else {
          lists.set(name, value);
          passed[name] = value;
        }
        continue;
      }
      if (typeof value !== 'function') {
        passed[name] = value;
        continue;
      }
      let standIn = standIns.get(name);
      if (standIn === undefined) {
        standIn = (...args: never[]) => {
          const handler: unknown = Reflect.get(latest.current, name);
          return typeof handler === 'function' ? (handler as AnyHandler)(...args) : undefined;
        };
        standIns.set(name, standIn);
      }
      passed[name] = standIn;
    }
    return createElement(Drawn, passed as P);
  }
  Stable.displayName = `Stable(${Control.displayName ?? Control.name})`;
  return Stable;
}
