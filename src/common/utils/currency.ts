/*
 * Holds two fixed tables: the calculator's currencies as frozen single objects, and the display
 * data of the wallet's tokens. The currencies are created while the class is being evaluated,
 * through a private factory that passes a module-local symbol, and are then gathered in a frozen
 * list that callers receive as a copy. Token data sits in one record keyed by token, and the
 * accessors share one lookup that turns an unknown key into an error with wording chosen by the
 * accessor. The two halves share no state.
 */
import { btcColor, parachainColor, partnerColor, zorvColor } from '../../theme/colors';
/** Whether a currency is a crypto asset or a fiat money. */
export enum CurrencyType {
  crypto = 'crypto',
  fiat = 'fiat',
}

/**
 * Not exported, so code outside this module cannot name it. It has to be declared above the class,
 * because the static members already use it while the class is evaluated.
 */
const MAKE = Symbol('Currency');

/**
 * One currency the calculator can show. The 53 static members are the only
 * instances, so two currencies are the same exactly when they are the same object.
 */
export class Currency {
  /** "assets/images/calculator/currencies/<shortName>.png". */
  readonly image: string;

  private constructor(
    token: symbol,
    /** Lower-case code; also the exchange-rate key and the stored form. */
    readonly shortName: string,
    readonly type: CurrencyType,
  ) {
    // TypeScript's `private` has no effect at run time, so this comparison enforces the fixed set
    // there. Symbols are unique: even another `Symbol('Currency')` does not match.
    if (token !== MAKE) throw new Error('Currency has a fixed set of values');
    this.image = `assets/images/calculator/currencies/${shortName}.png`;
    // Freezing has to come last, since assigning `image` to a frozen object would throw. The
    // fields hold only strings, so the shallow freeze covers the whole value.
    Object.freeze(this);
  }

  private static of(shortName: string, type: CurrencyType): Currency {
    return new Currency(MAKE, shortName, type);
  }

  /**
   * Static fields are initialised from top to bottom, so these members exist by the time the list
   * below them is built.
   */
  static readonly usd = Currency.of('usd', CurrencyType.fiat);
  static readonly btc = Currency.of('btc', CurrencyType.crypto);
  static readonly cny = Currency.of('cny', CurrencyType.fiat);
  static readonly eth = Currency.of('eth', CurrencyType.crypto);
  static readonly krw = Currency.of('krw', CurrencyType.fiat);
  static readonly aed = Currency.of('aed', CurrencyType.fiat);
  static readonly ars = Currency.of('ars', CurrencyType.fiat);
  static readonly aud = Currency.of('aud', CurrencyType.fiat);
  static readonly bdt = Currency.of('bdt', CurrencyType.fiat);
  static readonly bmd = Currency.of('bmd', CurrencyType.fiat);
  static readonly brl = Currency.of('brl', CurrencyType.fiat);
  static readonly cad = Currency.of('cad', CurrencyType.fiat);
  static readonly chf = Currency.of('chf', CurrencyType.fiat);
  static readonly clp = Currency.of('clp', CurrencyType.fiat);
  static readonly czk = Currency.of('czk', CurrencyType.fiat);
  static readonly dkk = Currency.of('dkk', CurrencyType.fiat);
  static readonly eur = Currency.of('eur', CurrencyType.fiat);
  static readonly gbp = Currency.of('gbp', CurrencyType.fiat);
  static readonly hkd = Currency.of('hkd', CurrencyType.fiat);
  static readonly huf = Currency.of('huf', CurrencyType.fiat);
  static readonly idr = Currency.of('idr', CurrencyType.fiat);
  static readonly ils = Currency.of('ils', CurrencyType.fiat);
  static readonly inr = Currency.of('inr', CurrencyType.fiat);
  static readonly jpy = Currency.of('jpy', CurrencyType.fiat);
  static readonly kwd = Currency.of('kwd', CurrencyType.fiat);
  static readonly lkr = Currency.of('lkr', CurrencyType.fiat);
  static readonly mmk = Currency.of('mmk', CurrencyType.fiat);
  static readonly mxn = Currency.of('mxn', CurrencyType.fiat);
  static readonly myr = Currency.of('myr', CurrencyType.fiat);
  static readonly nok = Currency.of('nok', CurrencyType.fiat);
  static readonly nzd = Currency.of('nzd', CurrencyType.fiat);
  static readonly php = Currency.of('php', CurrencyType.fiat);
  static readonly pkr = Currency.of('pkr', CurrencyType.fiat);
  static readonly pln = Currency.of('pln', CurrencyType.fiat);
  static readonly rub = Currency.of('rub', CurrencyType.fiat);
  static readonly sar = Currency.of('sar', CurrencyType.fiat);
  static readonly sek = Currency.of('sek', CurrencyType.fiat);
  static readonly sgd = Currency.of('sgd', CurrencyType.fiat);
  static readonly tbh = Currency.of('tbh', CurrencyType.fiat);
  /**
   * The one member whose name differs from its code: the image path and stored form use "try",
   * while `toString` gives "Currency.try0".
   */
  static readonly try0 = Currency.of('try', CurrencyType.fiat);
  static readonly twd = Currency.of('twd', CurrencyType.fiat);
  static readonly uah = Currency.of('uah', CurrencyType.fiat);
  static readonly vef = Currency.of('vef', CurrencyType.fiat);
  static readonly vnd = Currency.of('vnd', CurrencyType.fiat);
  static readonly zar = Currency.of('zar', CurrencyType.fiat);
  static readonly bch = Currency.of('bch', CurrencyType.crypto);
  static readonly bhd = Currency.of('bhd', CurrencyType.crypto);
  static readonly bnb = Currency.of('bnb', CurrencyType.crypto);
  static readonly eos = Currency.of('eos', CurrencyType.crypto);
  static readonly ltc = Currency.of('ltc', CurrencyType.crypto);
  static readonly xlm = Currency.of('xlm', CurrencyType.crypto);
  static readonly xrp = Currency.of('xrp', CurrencyType.crypto);
  static readonly zorv = Currency.of('zorv', CurrencyType.crypto);

  /**
   * Sets the order that `values` reports, for example index 38 for `tbh`. It must stay below the
   * members, which are not yet assigned any earlier. A new currency needs an entry here as well as
   * its own field, or it will be missing from `values`.
   */
  private static readonly all: readonly Currency[] = Object.freeze([
    Currency.usd,
    Currency.btc,
    Currency.cny,
    Currency.eth,
    Currency.krw,
    Currency.aed,
    Currency.ars,
    Currency.aud,
    Currency.bdt,
    Currency.bmd,
    Currency.brl,
    Currency.cad,
    Currency.chf,
    Currency.clp,
    Currency.czk,
    Currency.dkk,
    Currency.eur,
    Currency.gbp,
    Currency.hkd,
    Currency.huf,
    Currency.idr,
    Currency.ils,
    Currency.inr,
    Currency.jpy,
    Currency.kwd,
    Currency.lkr,
    Currency.mmk,
    Currency.mxn,
    Currency.myr,
    Currency.nok,
    Currency.nzd,
    Currency.php,
    Currency.pkr,
    Currency.pln,
    Currency.rub,
    Currency.sar,
    Currency.sek,
    Currency.sgd,
    Currency.tbh,
    Currency.try0,
    Currency.twd,
    Currency.uah,
    Currency.vef,
    Currency.vnd,
    Currency.zar,
    Currency.bch,
    Currency.bhd,
    Currency.bnb,
    Currency.eos,
    Currency.ltc,
    Currency.xlm,
    Currency.xrp,
    Currency.zorv,
  ]);

  /** All 53 currencies in table order; a new list at every call. */
  static get values(): Currency[] {
    // The copy lets a caller sort or pop its list without touching the frozen one, where such a
    // change would throw.
    return [...Currency.all];
  }

  toString(): string {
    // Gives the member name rather than the code: `usd` reads "Currency.usd", and the code "try"
    // is turned back into "try0".
    return `Currency.${this.shortName === 'try' ? 'try0' : this.shortName}`;
  }
}

/** The wallet tokens. */
export enum Token {
  zorv = 'zorv',
  hubrixRilo = 'hubrixRilo',
  parachainRilo = 'parachainRilo',
  btc = 'btc',
}

/** Raised for a value outside the four tokens. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UnimplementedError';
  }
}

interface TokenLook {
  color: number;
  imagePath: string;
  name: string;
  fullName: string;
  /** The smallest unit an amount can name: 10 to the minus this. */
  decimals: number;
}

/**
 * The `Record` type makes the compiler demand an entry for each token, so a new enum member cannot
 * be left out. The two RILO entries have the same ticker and logo, so neither of these identifies
 * a token; use the enum value for that.
 */
const LOOKS: Record<Token, TokenLook> = {
  [Token.hubrixRilo]: { color: partnerColor, imagePath: 'assets/images/wallet/logo-rilo.png', name: 'RILO', fullName: 'RILO', decimals: 18 },
  [Token.parachainRilo]: {
    color: parachainColor,
    imagePath: 'assets/images/wallet/logo-rilo.png',
    name: 'RILO',
    fullName: 'Skyrail RILO',
    decimals: 18,
  },
  [Token.zorv]: { color: zorvColor, imagePath: 'assets/images/wallet/logo-zorv.png', name: 'ZORV', fullName: 'ZORV', decimals: 18 },
  [Token.btc]: { color: btcColor, imagePath: 'assets/images/wallet/logo-btc.png', name: 'BTC', fullName: 'Bitcoin BTC', decimals: 8 },
};

/**
 * Finds a token's entry, or fails with `failure` directly followed by the token. The prefix
 * therefore ends in a space: "No color found for " and "x" give "No color found for x".
 */
function look(token: Token, failure: string): TokenLook {
  // The own-property test keeps inherited names out: a plain `LOOKS[token]` with "toString" would
  // find the function on `Object.prototype` and pass as an entry.
  const l = Object.prototype.hasOwnProperty.call(LOOKS, token) ? LOOKS[token] : undefined;
  if (!l) throw new UnimplementedError(`${failure}${String(token)}`);
  return l;
}

/** Colour (ARGB), logo, ticker and long name of each token. */
export const TokenExtension = {
  color: (token: Token): number => look(token, 'No color found for ').color,
  imagePath: (token: Token): string => look(token, 'No image found for ').imagePath,
  name: (token: Token): string => look(token, 'No name found for ').name,
  fullName: (token: Token): string => look(token, 'No name found for ').fullName,
  /** How many decimals an amount of the token may carry (8 for BTC, 18 for the others). */
  decimals: (token: Token): number => look(token, 'No decimals found for ').decimals,
};
