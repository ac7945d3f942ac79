/*
 * Runs LocaleProvider against an in-memory store that records its writes, and checks the fields,
 * the stored texts and the number of notifications. Most tests start from a helper that reads the
 * saved language first and the theme second. A restart is played by building a second provider on
 * the same store, so only what was written can reach it. The last test passes no store and so goes
 * through the default one.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from './preference-store';
import { LocaleProvider } from './locale-provider';

class MemoryStore implements PreferenceStore {
  /**
   * Keeps the order of writes, which the map can't show because a second write to a key replaces
   * the first.
   */
  readonly writes: [string, string][] = [];
  constructor(readonly values = new Map<string, string>()) {}
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

async function started(stored: Record<string, string>) {
  const store = new MemoryStore(new Map(Object.entries(stored)));
  const provider = new LocaleProvider({ store });
  let notified = 0;
  // Attached before both reads, so a count of 0 afterwards proves that loading does not notify.
  provider.addListener(() => notified++);
  await provider.loadSavedLocale();
  const theme = await provider.getThemePreference();
  return { provider, store, theme, notifications: () => notified };
}

describe('LocaleProvider', () => {
  // '2' is a whole number other than 1, so it reads as light, while 'yes' fails the digits pattern
  // and leaves the mode at 'system'.
  it.each([
    [{}, undefined, undefined, 'system', undefined],
    [{ dark_mode: '0' }, undefined, false, 'light', false],
    [{ dark_mode: '1', selected_language: 'ar' }, 'ar', true, 'dark', true],
    [{ dark_mode: '2', selected_language: 'de' }, 'de', false, 'light', false],
    [{ dark_mode: 'yes' }, undefined, undefined, 'system', undefined],
  ])(
    'starts from %j with locale %s, dark mode %s and theme %s',
    async (stored, locale, isDarkMode, themeMode, theme) => {
      const result = await started(stored);
      expect(result.provider.locale).toBe(locale);
      expect(result.provider.isDarkMode).toBe(isDarkMode);
      expect(result.provider.themeMode).toBe(themeMode);
      expect(result.theme).toBe(theme);
      expect(result.notifications()).toBe(0);
    },
  );

  it('toggles dark mode on first, notifying before the write, and stores each toggle in order', async () => {
    const { provider, store } = await started({});
    const seen: (string | undefined)[] = [];
    // Reads the store at the moment of the notification: nothing on the first toggle, then '1',
    // because the first write had already reached the map.
    provider.addListener(() => seen.push(store.values.get('dark_mode')));
    const first = provider.toggleTheme();
    expect(provider.isDarkMode).toBe(true);
    expect(provider.themeMode).toBe('dark');
    // Started before the first toggle is awaited; the flag flips synchronously, so this call sees
    // true and stores '0'.
    const second = provider.toggleTheme();
    await Promise.all([first, second]);
    expect(provider.isDarkMode).toBe(false);
    expect(provider.themeMode).toBe('light');
    expect(seen).toEqual([undefined, '1']);
    expect(store.writes).toEqual([
      ['dark_mode', '1'],
      ['dark_mode', '0'],
    ]);
  });

  it('follows the device again after "system", also after a restart', async () => {
    const { provider, store, notifications } = await started({ dark_mode: '1' });
    await provider.setThemeMode('light');
    expect([provider.themeMode, provider.isDarkMode, notifications()]).toEqual(['light', false, 1]);
    await provider.setThemeMode('system');
    expect([provider.themeMode, provider.isDarkMode, notifications()]).toEqual([
      'system',
      undefined,
      2,
    ]);
    const restarted = new LocaleProvider({ store });
    // The stored text is now 'system', which is not a number and so counts as no choice.
    expect(await restarted.getThemePreference()).toBeUndefined();
    expect(restarted.themeMode).toBe('system');
  });

  it('stores a language without showing it until setLocale, and uses it after a restart', async () => {
    const { provider, store, notifications } = await started({});
    await provider.setLanguagePreference('fr');
    expect(provider.locale).toBeUndefined();
    expect(notifications()).toBe(0);
    provider.setLocale('fr');
    expect(provider.locale).toBe('fr');
    expect(notifications()).toBe(1);

    const restarted = new LocaleProvider({ store });
    await restarted.loadSavedLocale();
    expect(restarted.locale).toBe('fr');
  });

  it('keeps its values in the Capacitor preference store by default', async () => {
    // On the web Capacitor's Preferences keep their values in localStorage, so leftovers would
    // otherwise be read back here.
    localStorage.clear();
    const provider = new LocaleProvider();
    await provider.setLanguagePreference('ar');
    await provider.toggleTheme();
    const restarted = new LocaleProvider();
    await restarted.loadSavedLocale();
    expect(restarted.locale).toBe('ar');
    expect(await restarted.getThemePreference()).toBe(true);
  });
});
