/**
 * A form control that draws again only when a prop other than its handlers changes. Forms
 * hand their controls new handler functions on every draw (`onChangeText={(t) => …}`), so a
 * plain `memo` would draw every control of a form on each keystroke in one of them. Here each
 * handler the control receives is a stand-in of fixed identity that calls the handler of the
 * latest draw of the form, so the control itself is drawn only when what it shows changes.
 */
import { createElement, memo, useLayoutEffect, useRef, useState, type ComponentType } from 'react';

type AnyHandler = (...args: never[]) => unknown;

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
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(props)) {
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
