/**
 * A `Latest` (see latest.ts) that lives as long as the screen: replies that arrive once the
 * screen has gone are dropped as well.
 */
import { useRef } from 'react';
import { useLive } from '../app/useLive';
import { createLatest, type Latest } from './latest';

export function useLatestRequest(): Latest {
  const mounted = useLive();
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
  return latest.current;
}
