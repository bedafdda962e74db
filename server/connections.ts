/**
 * The connection caps of one service process: its open connections at most, and those of one
 * client address (grouped as the limits on guessing group them). A connection past either is
 * closed as soon as it arrives.
 *
 * Counted here rather than with `server.maxConnections`: in a worker process, a connection the
 * worker refuses by that setting goes back to the primary, which hands it to the next worker,
 * and on to the next while all are full, so it waits (and keeps the primary busy) instead of
 * being closed.
 */
import type net from 'node:net';
import { addressGroup } from './attempts';

export interface ConnectionCaps {
  /** Open connections of the process at most. */
  readonly maxConnections: number;
  /** Open connections from one client address (an IPv6 client by its /64) at most. */
  readonly maxConnectionsPerAddress: number;
}

export interface ConnectionCount {
  /** Open connections now, of every address. */
  readonly open: () => number;
  /** Connections closed at once since the start for being past a cap. */
  readonly refused: () => number;
}

/** Counts the connections of `server` and closes one past its caps at once. */
export function capConnections(server: net.Server, caps: ConnectionCaps): ConnectionCount {
  const byAddress = new Map<string, number>();
  let open = 0;
  let refused = 0;
  // First of the server's listeners, so that a refused connection gets no further.
  server.prependListener('connection', (socket: net.Socket) => {
    const group = addressGroup(socket.remoteAddress ?? '');
    const fromThere = byAddress.get(group) ?? 0;
    if (open >= caps.maxConnections || fromThere >= caps.maxConnectionsPerAddress) {
      refused += 1;
      // Closed without a word: a reply would cost what the cap is there to save.
      socket.destroy();
      return;
    }
    open += 1;
    byAddress.set(group, fromThere + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(group) ?? 1) - 1;
      if (left === 0) byAddress.delete(group);
      else byAddress.set(group, left);
    });
  });
  return { open: () => open, refused: () => refused };
}
