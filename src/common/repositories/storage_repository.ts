import type { AppLocale } from '../app/app_state';
import { platform } from '../../platform';
import { PreferencesStore } from '../../platform/preferences_store';
import type { SecureStore } from '../../platform/secure_store';
import { logger } from '../../log';
import { AddressEntity } from '../utils/address_entity';
import { Currency } from '../utils/currency';
import { Hubrix } from './hubrix/hubrix';

import { secureNames, storedKeys, type StoredKey, type StoredName, type StoredType, type StoredValue } from './stored_keys';

/** The calculator's currencies before the user has chosen any; the network's own token first. */
export const defaultSelectedCurrencies: readonly Currency[] = Object.freeze([
  Currency.zorv,
  Currency.cny,
  Currency.usd,
  Currency.rub,
  Currency.krw,
  Currency.jpy,
  Currency.eur,
  Currency.try0,
  Currency.vnd,
  Currency.idr,
  Currency.brl,
]);

/** Language codes that were renamed; the stored code is always the current one. */
const REPLACED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase().replace(/_/g, '-').split('-')[0];
  return REPLACED_LANGUAGES[lower] ?? lower;
}

/** The stored session: exists only when all five values are stored. */
export class StorageManagerHubrixUser {
  constructor(
    readonly jwt: string,
    readonly userId: number,
    readonly username: string,
    readonly password: string,
    readonly hubrix: Hubrix,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `StorageManagerHubrixUser(jwt: ***, userId: ${this.userId}, username: ${this.username}, password: ***, hubrix: ${this.hubrix})`;
  }
}

export interface StoredSessionValues {
  jwt?: string;
  userId?: number;
  username?: string;
  password?: string;
  hubrix?: Hubrix;
}

/**
 * The credentials, kept in memory once read so that the stored session is
 * answered without waiting; writes reach the secure store in issue order.
 */
class SecretCopy {
  private readonly memory = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly store: SecureStore) {}

  get(key: string): string | undefined {
    return this.memory.get(key);
  }

  /** Keeps an already persisted value in the copy. */
  remember(key: string, value: string): void {
    this.memory.set(key, value);
  }

  set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.enqueue(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const p = this.queue.then(op);
    this.queue = p.catch(() => undefined);
    return p;
  }
}

function notOpen(): Error {
  return new Error('StorageRepository is not open: await init() first');
}

/**
 * Session, settings and the two lists, on the preferences store and (for the
 * token and the password) the secure credential store. The open handles are
 * shared by every instance, so all instances read and write the same values.
 */
export class StorageRepository {
  private static prefs?: PreferencesStore;
  private static secrets?: SecretCopy;

  private get prefs(): PreferencesStore {
    const p = StorageRepository.prefs;
    if (!p) throw notOpen();
    return p;
  }

  private get secrets(): SecretCopy {
    const s = StorageRepository.secrets;
    if (!s) throw notOpen();
    return s;
  }

  /** Runs a write, turning "not open yet" into a failed completion. */
  private attempt(op: () => Promise<void>): Promise<void> {
    try {
      return op();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The stored value of `name` (its default while none is stored). A stored value of another type throws. */
  read<N extends StoredName>(name: N): StoredValue<N> {
    const entry: StoredKey = storedKeys[name];
    const value = entry.store === 'secure' ? this.secrets.get(entry.key) : readPreference(this.prefs, entry);
    return (value ?? entry.default) as StoredValue<N>;
  }

  /** Stores `value` under `name`; undefined removes the stored value. */
  write<N extends StoredName>(name: N, value: StoredType<N> | undefined): Promise<void> {
    return this.attempt(() => {
      const entry: StoredKey = storedKeys[name];
      if (entry.store === 'secure') {
        return value === undefined ? this.secrets.remove(entry.key) : this.secrets.set(entry.key, value as string);
      }
      return value === undefined ? this.prefs.remove(entry.key) : writePreference(this.prefs, entry, value);
    });
  }

  async init(): Promise<void> {
    const prefs = await PreferencesStore.open(platform.preferences);
    const secrets = new SecretCopy(platform.secureStore);
    const keys = secureNames.map((n) => storedKeys[n].key);
    // The credentials are read side by side; moving old copies goes one after another.
    const values = await Promise.all(
      keys.map(async (key) => {
        try {
          return await secrets.store.get(key);
        } catch (e) {
          // An unreadable credential (e.g. its key was wiped) counts as absent: the user signs in again.
          logger.w(`stored "${key}" cannot be read; treated as absent`, e);
          return undefined;
        }
      }),
    );
    for (const [i, key] of keys.entries()) {
      const value = values[i];
      if (value !== undefined) secrets.remember(key, value);
      if (!prefs.has(key)) continue;
      // An earlier installation kept the credentials in the preferences store: move them,
      // and never leave a copy in the clear even when the secure store already has one.
      if (value === undefined) {
        const old = legacyText(prefs, key);
        if (old !== undefined) {
          try {
            await secrets.set(key, old);
          } catch (e) {
            // Kept in memory for this run only; the clear copy goes regardless.
            logger.w(`moving "${key}" into the secure store failed`, e instanceof Error ? e.message : undefined);
          }
        }
      }
      await prefs.remove(key);
    }
    StorageRepository.prefs = prefs;
    StorageRepository.secrets = secrets;
  }

  /** Writes (or, for absent values, removes) the five session values, one after another. */
  async setHubrixSession(values: StoredSessionValues = {}): Promise<void> {
    const { jwt, userId, username, password, hubrix } = values;
    await this.write('jwt', jwt);
    await this.write('userId', userId);
    await this.write('username', username);
    await this.write('password', password);
    await this.write('hubrix', hubrix?.toJson());
  }

  /**
   * The stored session, only when all five values are there. A stored value of
   * the wrong type (or a server record that is not a JSON object) throws.
   */
  hubrixSession(): StorageManagerHubrixUser | undefined {
    const jwt = this.read('jwt');
    const userId = this.read('userId');
    const username = this.read('username');
    const password = this.read('password');
    const hubrixText = this.read('hubrix');
    const hubrix = hubrixText === undefined ? undefined : Hubrix.fromJson(hubrixText);
    if (jwt === undefined || userId === undefined || username === undefined || password === undefined || !hubrix) {
      return undefined;
    }
    return new StorageManagerHubrixUser(jwt, userId, username, password, hubrix);
  }

  skyRailSession(): string | undefined {
    return this.read('skyRailAddress');
  }

  setOrganizationId(orgId: string | undefined): Promise<void> {
    return this.write('orgId', orgId);
  }

  organizationId(): string | undefined {
    return this.read('orgId');
  }

  /** Stores the language code alone; no locale removes the stored one. */
  setLocale(locale: AppLocale | undefined): Promise<void> {
    return this.write('locale', locale ? canonicalLanguageCode(locale.languageCode) : undefined);
  }

  /** The stored language code, restored at start so the user's choice survives a restart. */
  locale(): string | undefined {
    return this.read('locale');
  }

  /**
   * The stored language code as soon as the preferences are read, before the
   * credentials are: start-up fetches its texts meanwhile. Shares the opened
   * preferences with `init`; a store that cannot be read answers none (`init`
   * reports that failure).
   */
  static async earlyLocale(): Promise<string | undefined> {
    try {
      return (await PreferencesStore.open(platform.preferences)).getString(storedKeys.locale.key);
    } catch {
      return undefined;
    }
  }

  setShowFeedback(show: boolean): Promise<void> {
    return this.write('showFeedback', show);
  }

  showFeedback(): boolean {
    return this.read('showFeedback');
  }

  /**
   * Writes the whole book. Stored texts that do not read as entries are kept
   * behind the given ones: the pages never saw them, so a save must not drop them.
   */
  setAddressBook(entries: readonly AddressEntity[]): Promise<void> {
    return this.attempt(() => {
      const unreadable = this.readAddressBook().unreadable;
      return this.write('addressBook', [...entries.map((e) => e.toJson()), ...unreadable]);
    });
  }

  /** A new list every call. An entry that does not read is skipped with a warning and stays stored. */
  addressBook(): AddressEntity[] {
    const { entries, unreadable } = this.readAddressBook();
    if (unreadable.length > 0) logger.w(`address book: ${unreadable.length} stored entries cannot be read and are skipped`);
    return entries;
  }

  private readAddressBook(): { entries: AddressEntity[]; unreadable: string[] } {
    const entries: AddressEntity[] = [];
    const unreadable: string[] = [];
    for (const text of this.read('addressBook') ?? []) {
      let entry: AddressEntity | undefined;
      try {
        entry = AddressEntity.fromJson(text);
      } catch {
        entry = undefined;
      }
      if (entry) entries.push(entry);
      else unreadable.push(text);
    }
    return { entries, unreadable };
  }

  setSelectedCurrencies(currencies: Iterable<Currency>): Promise<void> {
    return this.write(
      'selectedCurrencies',
      [...currencies].map((c) => c.shortName),
    );
  }

  /**
   * The chosen currencies in display order, "zorv" always among them (in front
   * when the stored list lacks it). Codes that name no currency are skipped.
   */
  selectedCurrencies(): Currency[] {
    const stored = this.read('selectedCurrencies');
    if (stored === undefined) return [...defaultSelectedCurrencies];
    const codes = stored.includes(Currency.zorv.shortName) ? stored : [Currency.zorv.shortName, ...stored];
    const byCode = new Map(Currency.values.map((c) => [c.shortName, c]));
    return codes.map((c) => byCode.get(c)).filter((c): c is Currency => c !== undefined);
  }
}

/** A credential an earlier installation left in the preferences store, typed or bare. */
function legacyText(prefs: PreferencesStore, key: string): string | undefined {
  try {
    return prefs.getString(key);
  } catch {
    return prefs.raw(key);
  }
}

function readPreference(prefs: PreferencesStore, entry: StoredKey): StoredType<StoredName> | undefined {
  switch (entry.type) {
    case 'string':
      return prefs.getString(entry.key);
    case 'int':
      return prefs.getInt(entry.key);
    case 'bool':
      return prefs.getBool(entry.key);
    case 'stringList':
      return prefs.getStringList(entry.key);
  }
}

function writePreference(prefs: PreferencesStore, entry: StoredKey, value: StoredType<StoredName>): Promise<void> {
  switch (entry.type) {
    case 'string':
      return prefs.setString(entry.key, value as string);
    case 'int':
      return prefs.setInt(entry.key, value as number);
    case 'bool':
      return prefs.setBool(entry.key, value as boolean);
    case 'stringList':
      return prefs.setStringList(entry.key, value as readonly string[]);
  }
}
