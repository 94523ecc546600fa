import type { ReactNode } from 'react';
import { AppCubit } from '../../../common/app/app_cubit';
import { AppBars } from '../../../common/components/bars';
import { CircleIcon } from '../../../common/components/buttons';
import { MiningTutorial } from '../../../common/components/domain/mining_tutorial';
import { showInfoSheet } from '../../../common/components/info_sheet';
import { Icon } from '../../../common/components/icons';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { Tools } from '../../../common/utils/tools';
import { settings } from '../../../configs/settings';
import type { Type } from '../../../framework/scope';
import { route, useViewContext, type ViewContext } from '../../../framework/navigator';
import { t, tKey } from '../../../i18n';
import { logger } from '../../../log';
import { cssColor } from '../../../theme/colors';
import { pushDepositPage } from '../../deposit_page/open_deposit';
import { EntryHubrixPage, SettingsPage } from '../../lazy_screens';
import { withdrawScreen as withdrawPageScreen } from '../../withdraw_page/open_withdraw';
import { HubrixBtcCubit } from '../cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from '../cubit/rilo/hubrix_rilo_cubit';
import { HubrixUserCubit } from '../cubit/user/hubrix_user_cubit';
import { HubrixZorvCubit } from '../cubit/zorv/hubrix_zorv_cubit';
import { HomeCubit } from '../home_cubit';
import css from './launchers.module.css';

/**
 * The home launchers: each opens a token operation (or a supporting screen)
 * on the navigator of the given context, which inside the home page is the
 * home navigator, waits where the operation can change figures, and then
 * starts the reloads of those figures without waiting for them. Holders are
 * read from the context when they are needed; the account-bound ones are
 * absent without a hubrix session, and then nothing is reloaded.
 *
 * Every operation also reloads the lists the token pages show, so a page
 * never lists history that misses what the user has just done.
 */

/**
 * A holder to reload: only one that exists. One that nothing has read yet
 * shows nothing, and loads everything afresh when it is first read.
 */
function made<T>(context: ViewContext, type: Type<T>): T | undefined {
  return context.readIfMade(type);
}

/** Starts a reload and forgets it; the holders catch and mark their own failures. */
function reload(work: Promise<unknown> | undefined): void {
  work?.catch((e: unknown) => logger.e('refresh error', e, e instanceof Error ? e.stack : undefined));
}

function isDemo(context: ViewContext): boolean {
  return context.read(AppCubit).state.isDemo;
}

/** The user's ZORV balance now; undefined while it is unknown or without a session. */
function zorvBalance(context: ViewContext): number | undefined {
  return context.maybeRead(HubrixUserCubit)?.state.balance.value;
}

/** After a stake or an unstake: the balance, the staked sum and the staking history. */
function reloadAfterStaking(context: ViewContext): void {
  const user = made(context, HubrixUserCubit);
  reload(user?.refreshBalance());
  reload(user?.refreshStakedAmount());
  reload(made(context, HubrixZorvCubit)?.refreshStakes());
}

export async function openHubrixStake(context: ViewContext): Promise<void> {
  const balance = zorvBalance(context);
  await context.navigator.pushNamed('stake_page', { balance, isDemo: isDemo(context) });
  reloadAfterStaking(context);
}

export async function openHubrixUnstake(context: ViewContext): Promise<void> {
  await context.navigator.pushNamed('list_unstake_page', { isDemo: isDemo(context) });
  reloadAfterStaking(context);
}

/** The withdrawal screen of `token`, its holder made from the launcher's context. */
function withdrawScreen(context: ViewContext, token: Token): ReactNode {
  return withdrawPageScreen(context, token);
}

export async function openHubrixDeposit(context: ViewContext, token: Token): Promise<void> {
  // The page's holder is made from this context, so it reads the home page's figures.
  await pushDepositPage(context, token);
  // A deposit lands on the ZORV account whichever token was shown.
  reload(made(context, HubrixUserCubit)?.refreshBalance());
  reload(made(context, HubrixZorvCubit)?.refreshTopups());
}

export async function openHubrixWithdraw(context: ViewContext, token: Token): Promise<void> {
  await context.navigator.push(route(() => withdrawScreen(context, token)));
  reload(made(context, HubrixUserCubit)?.refreshBalance());
  reload(made(context, HubrixRiloCubit)?.refreshBalance());
  reload(made(context, HubrixBtcCubit)?.refreshBalance());
  reload(made(context, HubrixZorvCubit)?.refreshWithdraws());
  if (token === Token.btc) reload(made(context, HubrixBtcCubit)?.refreshWithdraws());
}

/** The stand-alone hubrix sign-in; a sign-in there opens a new home page. */
export function loginHubrix(context: ViewContext): Promise<unknown> {
  return context.navigator.push(route(() => <EntryHubrixPage />));
}

/** Whether the settings screen can open now: not while the organisations are still loading. */
export function settingsReady(user: HubrixUserCubit | undefined): boolean {
  return !(user?.state.organizations.loading ?? false);
}

/** Opens the settings screen, which reads the home page's settings holder; does nothing while the organisations load. */
export async function openSettings(context: ViewContext): Promise<void> {
  if (!settingsReady(context.maybeRead(HubrixUserCubit))) return;
  void context.navigator.push(route(() => <SettingsPage />));
}

export interface TokenItemProps {
  color: number;
  image: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  /** Absent: no tick box. The box only shows the listing; it is not operable. */
  isSelected?: boolean;
  showTrailingLine?: boolean;
}

/** One row of the add-token dialog, one tap target over its whole area. */
export function tokenItem({ color, image, onTap, subtitle, title, isSelected, showTrailingLine = true }: TokenItemProps): ReactNode {
  return (
    <button
      key={title}
      type="button"
      data-testid={`tokenItem_${title}`}
      onClick={onTap}
      className={showTrailingLine ? `${css.tokenItem} ${css.trailingLine}` : css.tokenItem}
    >
      <span className={css.colorBar} style={{ background: cssColor(color) }} />
      <img src={image} alt="" className={css.tokenLogo} />
      <span className={css.tokenTexts}>
        <span className={css.tokenTitle}>{title}</span>
        <span className={css.tokenSubtitle}>{subtitle}</span>
      </span>
      <span className={css.grow} />
      {isSelected !== undefined && (
        <span role="checkbox" aria-checked={isSelected} aria-readonly="true" aria-label={title} className={isSelected ? `${css.tick} ${css.ticked}` : css.tick}>
          {isSelected && <span className={css.tickMark} />}
        </span>
      )}
    </button>
  );
}

function tokenSubtitle(token: Token, displayTokens: readonly Token[], hubrixUsed: boolean): string {
  if (displayTokens.includes(token)) return t('token_existing');
  return hubrixUsed ? t('token_available') : t('token_requires_hubrix');
}

/**
 * Shows the dialog that lists or unlists the RILO and BTC cards. Without a
 * hubrix session a tap on them opens the sign-in instead. The rows show the
 * listing of the moment the dialog opened.
 */
export function addTokenDialog(
  context: ViewContext,
  { displayTokens, hubrixUsed }: { displayTokens: readonly Token[]; parachainUsed: boolean; hubrixUsed: boolean },
): void {
  const toggle = (dialog: ViewContext, change: (home: HomeCubit) => void) => {
    dialog.navigator.pop();
    if (hubrixUsed) change(context.read(HomeCubit));
    else void loginHubrix(context);
  };
  showInfoSheet(context, (dialog) => (
    <div className={css.dialog}>
      <h2 className={css.dialogTitle}>{t('add_token_title')}</h2>
      {tokenItem({
        color: TokenExtension.color(Token.zorv),
        image: 'assets/images/wallet/logo-zorv.png',
        onTap: () => dialog.navigator.pop(),
        subtitle: tokenSubtitle(Token.zorv, displayTokens, hubrixUsed),
        title: 'ZORV',
      })}
      {tokenItem({
        color: TokenExtension.color(Token.hubrixRilo),
        image: 'assets/images/wallet/logo-rilo.png',
        onTap: () => toggle(dialog, (home) => home.toggleHubrixRilo()),
        subtitle: tokenSubtitle(Token.hubrixRilo, displayTokens, hubrixUsed),
        title: 'RILO',
        isSelected: displayTokens.includes(Token.hubrixRilo),
      })}
      {tokenItem({
        color: TokenExtension.color(Token.btc),
        image: TokenExtension.imagePath(Token.btc),
        onTap: () => toggle(dialog, (home) => home.toggleHubrixBtc()),
        subtitle: tokenSubtitle(Token.btc, displayTokens, hubrixUsed),
        title: 'BTC',
        isSelected: displayTokens.includes(Token.btc),
        showTrailingLine: false,
      })}
    </div>
  ));
}

/** The mining tutorial on a page of its own; back and skip both close it. */
export function TutorialPage() {
  const context = useViewContext();
  const close = () => context.navigator.pop();
  return (
    <div data-testid="tutorialPage" className={css.tutorialPage}>
      {AppBars.backArrowSkipAppBar(t('skip'), close, t('tutorial_title'))}
      <div className={css.tutorialBody}>
        <MiningTutorial context={context} />
      </div>
    </div>
  );
}

const riloColor = cssColor(TokenExtension.color(Token.hubrixRilo));

function boostOption(label: string, icon: ReactNode, onTap: () => void): ReactNode {
  return (
    <div
      key={label}
      role="button"
      tabIndex={0}
      data-testid={`boost_${label}`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className={css.boostOption}
    >
      <CircleIcon child={icon} />
      <span className={css.boostLabel}>{t(label)}</span>
    </div>
  );
}

/** Shows the dialog of the ways to raise the mining power: buy a miner, lock ZORV, learn how. */
export function showBoostTorqaDialog(context: ViewContext): void {
  showInfoSheet(context, (dialog) => (
    <div className={css.dialog}>
      <p className={css.boostTitle}>{t('boost_torqa')}</p>
      <hr className={css.divider} />
      {boostOption(tKey('shop_vexa'), <Icon name="shoppingBasket" color={riloColor} />, () => {
        dialog.navigator.pop();
        Tools.launchURL(settings.minerShopUrl).catch((e: unknown) => logger.e('shop page', e, e instanceof Error ? e.stack : undefined));
      })}
      <hr className={css.divider} />
      {boostOption(tKey('lock_zorv'), <Icon name="lock" color={riloColor} />, () => {
        dialog.navigator.pop();
        void context.navigator.pushNamed('lock_page', { balance: zorvBalance(context), isDemo: isDemo(context) });
      })}
      <hr className={css.divider} />
      {boostOption(
        tKey('learn_more'),
        <span
          className={css.learnIcon}
          style={{ background: riloColor, maskImage: 'url(assets/images/wallet/learn.png)', WebkitMaskImage: 'url(assets/images/wallet/learn.png)' }}
        />,
        () => {
          dialog.navigator.pop();
          void context.navigator.push(route(() => <TutorialPage />));
        },
      )}
      <hr className={css.divider} />
    </div>
  ));
}
