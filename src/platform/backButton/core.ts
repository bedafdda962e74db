/** The back-press dispatcher shared by the Android, browser and test modules. */
export type BackDispatcher = {
  addHandler(handler: () => boolean): () => void;
  setFallback(handler: () => boolean): () => void;
  /** Runs one press: handlers most recent first, then the fallback. True when handled. */
  dispatch(): boolean;
  handlerCount(): number;
  hasFallback(): boolean;
  reset(): void;
};

export function createBackDispatcher(): BackDispatcher {
  // One entry per registration, so the same function registered twice is two entries and
  // each unregister removes only its own.
  let handlers: Array<{ handler: () => boolean }> = [];
  let fallback: { handler: () => boolean } | null = null;

  return {
    addHandler(handler) {
      const entry = { handler };
      handlers.push(entry);
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },
    setFallback(handler) {
      const entry = { handler };
      fallback = entry;
      return () => {
        if (fallback === entry) fallback = null;
      };
    },
    dispatch() {
      // A handler may unregister others while the press runs; those are not asked.
      const snapshot = [...handlers];
      for (let i = snapshot.length - 1; i >= 0; i--) {
        const entry = snapshot[i];
        if (entry && handlers.includes(entry) && entry.handler()) return true;
      }
      return fallback ? fallback.handler() : false;
    },
    handlerCount: () => handlers.length,
    hasFallback: () => fallback !== null,
    reset() {
      handlers = [];
      fallback = null;
    },
  };
}

/** Listeners of the app ending itself. */
export function createExitListeners(): {
  add(listener: () => void): () => void;
  notify(): void;
  clear(): void;
} {
  const listeners = new Set<{ listener: () => void }>();
  return {
    add(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify() {
      for (const entry of [...listeners]) entry.listener();
    },
    clear() {
      listeners.clear();
    },
  };
}
