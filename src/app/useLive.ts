/**
 * A flag that is true while the screen is mounted, for replies and store reads that may
 * arrive after it has been removed. Set again on every mount, so a development remount
 * (mount, unmount, mount) does not drop the first load's reply.
 */
import { useEffect, useRef } from 'react';

export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
