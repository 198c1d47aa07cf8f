// The encrypted key-value store's interface, apart from the code that picks and loads an implementation.

export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry. */
  clear(): Promise<void>;
}
