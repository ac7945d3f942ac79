import { ChangeNotifier } from './change-notifier';
import { capacitorPreferenceStore, type PreferenceStore } from './preference-store';

export type ThemeMode = 'system' | 'light' | 'dark';

const LANGUAGE_KEY = 'selected_language';
const DARK_MODE_KEY = 'dark_mode';

export interface LocaleProviderOptions {
  themeMode?: ThemeMode;
  /** A language code ("en", "fr", "ar"); absent lets the device's languages decide. */
  locale?: string;
  isDarkMode?: boolean;
  store?: PreferenceStore;
}

/** The display language and the light/dark choice, kept in the device's preference store. */
export class LocaleProvider extends ChangeNotifier {
  locale: string | undefined;
  isDarkMode: boolean | undefined;
  themeMode: ThemeMode;
  private readonly store: PreferenceStore;

  constructor(options: LocaleProviderOptions = {}) {
    super();
    this.themeMode = options.themeMode ?? 'system';
    this.locale = options.locale;
    this.isDarkMode = options.isDarkMode;
    this.store = options.store ?? capacitorPreferenceStore;
  }

  async loadSavedLocale(): Promise<void> {
    const code = await this.store.get(LANGUAGE_KEY);
    if (code !== undefined) this.locale = code;
  }

  async getThemePreference(): Promise<boolean | undefined> {
    const stored = await this.store.get(DARK_MODE_KEY);
    // The app only ever writes "1" or "0"; anything else counts as never chosen.
    if (stored === undefined || !/^[+-]?\d+$/.test(stored.trim())) {
      this.themeMode = 'system';
      return undefined;
    }
    this.isDarkMode = Number(stored.trim()) === 1;
    this.themeMode = this.isDarkMode ? 'dark' : 'light';
    return this.isDarkMode;
  }

  setLocale(locale: string): void {
    this.locale = locale;
    this.notifyListeners();
  }

  setLanguagePreference(code: string): Promise<void> {
    return this.store.set(LANGUAGE_KEY, code);
  }

  /** Follows the device ("system", which forgets the stored choice) or keeps light or dark. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    this.isDarkMode = mode === 'system' ? undefined : mode === 'dark';
    this.notifyListeners();
    // Anything but "1" or "0" reads as never chosen.
    await this.store.set(DARK_MODE_KEY, mode === 'system' ? mode : mode === 'dark' ? '1' : '0');
  }

  async toggleTheme(): Promise<void> {
    this.isDarkMode = !(this.isDarkMode ?? false);
    this.themeMode = this.isDarkMode ? 'dark' : 'light';
    this.notifyListeners();
    await this.store.set(DARK_MODE_KEY, this.isDarkMode ? '1' : '0');
  }
}
