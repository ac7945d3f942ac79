import { errorText, log } from '../core/log';
import { ChangeNotifier } from './change-notifier';
import { capacitorPreferenceStore, type PreferenceStore } from './preference-store';
import { userSession, type UserSession } from './user-session';

/** The device key under which a user's shopping list is kept (a guest's under 0). */
export const shoppingListKey = (userId: number) => `shopping_list_${userId}`;

/** What a celiac must look for when buying the item. */
export type ShoppingGlutenNote = 'labelled_only' | 'contains_gluten';

/** One thing to buy, as a recipe's ingredient put it on the list. */
export interface ShoppingItem {
  /** The recipe and the ingredient it came from: a recipe added twice adds nothing new. */
  readonly key: string;
  /** The ingredient's name in each language of the app, so a change of language renames it. */
  readonly names: Readonly<Record<string, string>>;
  /** As the recipe's author wrote it. */
  readonly quantity: string;
  readonly recipeName: string;
  readonly gluten?: ShoppingGlutenNote;
  readonly ticked: boolean;
}

export type NewShoppingItem = Omit<ShoppingItem, 'ticked'>;

const isText = (value: unknown): value is string => typeof value === 'string';

function readItems(text: string | undefined): ShoppingItem[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: Partial<ShoppingItem> | null): ShoppingItem[] => {
    if (!entry || !isText(entry.key) || !isText(entry.quantity) || !isText(entry.recipeName)) {
      return [];
    }
    const names = entry.names;
    if (typeof names !== 'object' || names === null || !Object.values(names).every(isText)) {
      return [];
    }
    const gluten =
      entry.gluten === 'labelled_only' || entry.gluten === 'contains_gluten'
        ? entry.gluten
        : undefined;
    return [
      {
        key: entry.key,
        names,
        quantity: entry.quantity,
        recipeName: entry.recipeName,
        ...(gluten ? { gluten } : {}),
        ticked: entry.ticked === true,
      },
    ];
  });
}

/**
 * The shopping list of the user of the app, kept on the device per user, so that it is there
 * offline and after a restart. Signing out leaves it on the device for that user's return; the
 * next user sees only their own.
 */
export class ShoppingListNotifier extends ChangeNotifier {
  private list: ShoppingItem[] = [];
  private owner: number | undefined;
  private generation = 0;
  /** The kept list of the current user has been read (or there was none to read). */
  isLoaded = false;
  private readonly stopListening: () => void;
  // Writes to the device happen one after another, in the order the list changed.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    session: UserSession = userSession,
    private readonly store: PreferenceStore = capacitorPreferenceStore,
  ) {
    super();
    this.owner = session.currentUserId;
    this.stopListening = session.listen((userId) => this.userChanged(userId));
    void this.restore();
  }

  get items(): readonly ShoppingItem[] {
    return this.list;
  }

  private userChanged(userId: number | undefined): void {
    if (userId === this.owner) return;
    this.owner = userId;
    this.generation += 1;
    this.list = [];
    this.isLoaded = false;
    this.notifyListeners();
    void this.restore();
  }

  private async restore(): Promise<void> {
    const owner = this.owner;
    if (owner === undefined) return;
    const generation = this.generation;
    let kept: ShoppingItem[] = [];
    try {
      kept = readItems(await this.store.get(shoppingListKey(owner)));
    } catch (error) {
      log(`Failed to restore the shopping list: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    // Items added while the kept list was read come after it.
    const known = new Set(kept.map((item) => item.key));
    this.list = [...kept, ...this.list.filter((item) => !known.has(item.key))];
    this.isLoaded = true;
    this.notifyListeners();
  }

  private changed(list: ShoppingItem[]): void {
    this.list = list;
    const owner = this.owner;
    if (owner !== undefined) {
      const text = JSON.stringify(list);
      this.saving = this.saving
        .then(() => this.store.set(shoppingListKey(owner), text))
        .catch((error: unknown) => log(`Failed to keep the shopping list: ${errorText(error)}`));
    }
    this.notifyListeners();
  }

  /** Resolves once every change so far is on the device. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** Puts the items on the list that are not on it yet; answers how many were new. */
  add(items: readonly NewShoppingItem[]): number {
    const known = new Set(this.list.map((item) => item.key));
    const fresh: ShoppingItem[] = [];
    for (const item of items) {
      if (known.has(item.key)) continue;
      known.add(item.key);
      fresh.push({ ...item, ticked: false });
    }
    if (fresh.length > 0) this.changed([...this.list, ...fresh]);
    return fresh.length;
  }

  setTicked(key: string, ticked: boolean): void {
    this.changed(this.list.map((item) => (item.key === key ? { ...item, ticked } : item)));
  }

  remove(key: string): void {
    this.changed(this.list.filter((item) => item.key !== key));
  }

  clear(): void {
    this.changed([]);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
