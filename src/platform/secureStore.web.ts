import type { KeyValueStore } from './keyValueStore';

// The browser build is for development and tests: it has no encrypted store,
// so the tokens live in this origin's localStorage.
export const secureStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
