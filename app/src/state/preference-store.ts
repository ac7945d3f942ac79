/*
 * Puts Capacitor's Preferences plugin behind a small text store.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store with text values. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferenceStore: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for a missing key, while LocaleProvider compares with undefined.
    return value ?? undefined;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
};
