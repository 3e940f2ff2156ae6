/**
 * Defines an asynchronous string store and builds one on a Map that is created per call, so two
 * stores share no entries. A missing key reads as null, while a stored empty string comes back as
 * itself.
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A store that lives only as long as the process; used by tests. */
export function createMemoryStore(): KeyValueStore & { clear(): void; snapshot(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    clear() {
      values.clear();
    },
    snapshot() {
      return Object.fromEntries(values);
    },
  };
}
