/**
 * A `Latest` (see latest.ts) that lives as long as the screen: replies that arrive once the
 * screen has gone are dropped as well.
 */
import { useState } from 'react';
import { createLatest, type Latest } from '../reference/latest';
import { useLive } from './useLive';

export function useLatestRequest(): Latest {
  const mounted = useLive();
  const [latest] = useState<Latest>(() => {
    const inner = createLatest();
    return {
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
  });
  return latest;
}
