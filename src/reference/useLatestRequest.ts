/**
 * A `Latest` (see latest.ts) that lives as long as the screen: replies that arrive once the
 * screen has gone are dropped as well.
 */
import { useEffect, useRef } from 'react';
import { createLatest, type Latest } from './latest';

export function useLatestRequest(): Latest {
  const mounted = useRef(true);
  const latest = useRef<Latest | null>(null);
  if (latest.current === null) {
    const inner = createLatest();
    latest.current = {
      begin: inner.begin,
      cancel: inner.cancel,
      run: async (request, apply) => {
        let applied = false;
        await inner.run(request, (result) => {
          if (!mounted.current) return;
          apply(result);
          applied = true;
        });
        return applied;
      },
    };
  }
  // A flag rather than a cancel at removal: a development remount (mount, unmount, mount)
  // must not drop the first load's reply.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return latest.current;
}
