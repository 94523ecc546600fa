/**
 * Every value the app keeps between runs: its key in the store, its type, the
 * value read while nothing is stored, and which store holds it (the secure
 * credential store for secrets, the preferences store for the rest). A new
 * setting is one line here; `StorageRepository.read` and `write` then take its
 * name, typed.
 */
export interface StoredKinds {
  string: string;
  int: number;
  bool: boolean;
  stringList: readonly string[];
}

/** The secure store keeps text only. */
export type StoredKey = { readonly key: string; readonly default?: StoredKinds[keyof StoredKinds] } & (
  { readonly store: 'secure'; readonly type: 'string' } | { readonly store: 'preferences'; readonly type: keyof StoredKinds }
);

export const storedKeys = {
  /** The session token. */
  jwt: { key: 'jwt', type: 'string', store: 'secure' },
  userId: { key: 'user_id', type: 'int', store: 'preferences' },
  username: { key: 'username', type: 'string', store: 'preferences' },
  password: { key: 'password', type: 'string', store: 'secure' },
  /** The signed-in server's record, as JSON text. */
  hubrix: { key: 'hubrix', type: 'string', store: 'preferences' },
  orgId: { key: 'org_id', type: 'string', store: 'preferences' },
  skyRailAddress: { key: 'skyRailAddress', type: 'string', store: 'preferences' },
  /** The chosen language code. */
  locale: { key: 'locale', type: 'string', store: 'preferences' },
  /** Whether the feedback button shows. */
  showFeedback: { key: 'feedback', type: 'bool', store: 'preferences', default: false },
  /** One JSON text per address-book entry. */
  addressBook: { key: 'address_book', type: 'stringList', store: 'preferences' },
  /** The calculator's currency codes, in display order. */
  selectedCurrencies: { key: 'selected_currencies', type: 'stringList', store: 'preferences' },
} as const satisfies Record<string, StoredKey>;

export type StoredName = keyof typeof storedKeys;

type Entry<N extends StoredName> = (typeof storedKeys)[N];

/** The type a stored value is written with. */
export type StoredType<N extends StoredName> = StoredKinds[Entry<N>['type']];

/** What reading gives: the stored value, or the default (none when the entry has none). */
export type StoredValue<N extends StoredName> = Entry<N> extends { readonly default: infer D } ? StoredType<N> | D : StoredType<N> | undefined;

/** The names kept in the secure credential store. */
export const secureNames = (Object.keys(storedKeys) as StoredName[]).filter((n) => storedKeys[n].store === 'secure');
