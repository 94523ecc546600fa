import { Token } from '../../common/utils/currency';
import { ValueRecord, type RecordSpec } from '../../framework/record/record';

/** The four tabs of the home page, by their index in the bottom bar. */
export const HomeTab = { home: 0, wallet: 1, miners: 2, devices: 3 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

/** The order in which the wallet lists its token cards. */
export const tokenOrder: readonly Token[] = [Token.zorv, Token.hubrixRilo, Token.btc, Token.parachainRilo];

/** Each of the four tokens that `tokens` holds, once, in the wallet's order. */
export function orderZorvRiloBtcParachain(tokens: readonly Token[]): Token[] {
  return tokenOrder.filter((t) => tokens.includes(t));
}

interface HomeStateFields {
  tabIndex: number;
  walletSelectedToken: Token | undefined;
  hubrixUsed: boolean;
  parachainUsed: boolean;
  displayTokens: readonly Token[];
}

/** What may change on a home state; the two session flags are fixed for the home page's life. */
export type HomeStateChanges = Partial<Pick<HomeStateFields, 'tabIndex' | 'walletSelectedToken' | 'displayTokens'>>;

/**
 * The shown tab, the token whose page the wallet tab shows (none: its card
 * list), whether the home page was made with a hubrix session and with a
 * partner-chain address, and the token cards the wallet lists.
 */
export class HomeState extends ValueRecord<HomeStateFields> {
  protected spec(): RecordSpec<HomeStateFields> {
    return { name: 'HomeState', fields: ['tabIndex', 'walletSelectedToken', 'hubrixUsed', 'parachainUsed', 'displayTokens'] };
  }

  constructor(fields: {
    tabIndex?: number;
    walletSelectedToken?: Token;
    hubrixUsed: boolean;
    parachainUsed: boolean;
    displayTokens?: readonly Token[];
  }) {
    super({
      tabIndex: fields.tabIndex ?? HomeTab.home,
      walletSelectedToken: fields.walletSelectedToken,
      hubrixUsed: fields.hubrixUsed,
      parachainUsed: fields.parachainUsed,
      displayTokens: Object.freeze([...(fields.displayTokens ?? [])]),
    });
  }

  get tabIndex(): number {
    return this.f.tabIndex;
  }
  get walletSelectedToken(): Token | undefined {
    return this.f.walletSelectedToken;
  }
  get hubrixUsed(): boolean {
    return this.f.hubrixUsed;
  }
  get parachainUsed(): boolean {
    return this.f.parachainUsed;
  }
  get displayTokens(): readonly Token[] {
    return this.f.displayTokens;
  }

  /** A given `walletSelectedToken: undefined` clears the selection; a key left out keeps it. */
  copyWith(changes: HomeStateChanges): HomeState {
    const selected = 'walletSelectedToken' in changes ? changes.walletSelectedToken : this.walletSelectedToken;
    return new HomeState({
      tabIndex: changes.tabIndex ?? this.tabIndex,
      walletSelectedToken: selected,
      hubrixUsed: this.hubrixUsed,
      parachainUsed: this.parachainUsed,
      displayTokens: changes.displayTokens ?? this.displayTokens,
    });
  }
}
