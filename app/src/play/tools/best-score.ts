import { capacitorPreferenceStore, type PreferenceStore } from '../../state/preference-store';

const BEST_SCORE_KEY = 'snake_best_score';

/** The best snake score on this device, kept in the preference store. */
export class SnakeBestScore {
  private best = 0;
  private loaded: Promise<number> | undefined;

  constructor(private readonly store: PreferenceStore = capacitorPreferenceStore) {}

  /** The stored best; a missing or damaged value counts as 0. */
  load(): Promise<number> {
    this.loaded ??= this.store.get(BEST_SCORE_KEY).then(
      (text) => {
        const stored = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
        this.best = Math.max(this.best, stored);
        return this.best;
      },
      () => this.best,
    );
    return this.loaded;
  }

  /** Records a score; answers the best so far and stores it when it was beaten. */
  async offer(score: number): Promise<number> {
    await this.load();
    if (score <= this.best) return this.best;
    this.best = score;
    await this.store.set(BEST_SCORE_KEY, String(score)).catch(() => undefined);
    return this.best;
  }
}
