/**
 * The app's private key-value store of texts. Operations are carried out strictly in the
 * order they are issued, so a later read sees every earlier write, even one not awaited.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The entries kept encrypted at rest. */
export const SECRET_KEYS: readonly string[] = ['token'];
