import { Token } from '../../common/utils/currency';
import { defineRecord, field, required, type InitOf } from '../../framework/record/record';

/** The four tabs of the home page, by their index in the bottom bar. */
export const HomeTab = { home: 0, wallet: 1, miners: 2, devices: 3 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

/** The order in which the wallet lists its token cards. */
export const tokenOrder: readonly Token[] = [Token.zorv, Token.hubrixRilo, Token.btc, Token.parachainRilo];

/** Each of the four tokens that `tokens` holds, once, in the wallet's order. */
export function orderZorvRiloBtcParachain(tokens: readonly Token[]): Token[] {
  return tokenOrder.filter((t) => tokens.includes(t));
}

const homeStateTable = {
  tabIndex: field<number>(HomeTab.home),
  walletSelectedToken: field<Token>(),
  hubrixUsed: required<boolean>(),
  parachainUsed: required<boolean>(),
  displayTokens: field<readonly Token[]>([]),
};

/** What may change on a home state. */
export type HomeStateChanges = Partial<Pick<HomeState['fields'], 'tabIndex' | 'walletSelectedToken' | 'displayTokens'>>;

/**
 * The shown tab, the token whose page the wallet tab shows (none: its card
 * list), whether the home page was made with a hubrix session and with a
 * partner-chain address, and the token cards the wallet lists.
 */
export class HomeState extends defineRecord('HomeState', homeStateTable) {
  /** The token list is copied and frozen, so the list it came from cannot change it. */
  constructor(fields: InitOf<typeof homeStateTable>) {
    super({ ...fields, displayTokens: Object.freeze([...(fields.displayTokens ?? [])]) });
  }

  /**
   * The two session flags are fixed for the home page's life. A given
   * `walletSelectedToken: undefined` clears the selection; a key left out keeps it.
   */
  override copyWith(changes: HomeStateChanges = {}): this {
    return super.copyWith(changes);
  }
}
