/*
 * Bonds or unbonds RILO through one shared page, with the differences between the two held in two
 * `Kind` records. The form checks the typed amount and hands it to the cubit's confirm step. The
 * cubit then answers by pulses: the confirm pulse opens a sheet whose last item sends, and the
 * success pulse pushes the result page and closes this one with true. Confirm has to come before
 * send, because send is called without an amount.
 */
import { useEffect, useRef, useState } from 'react';
import { AppCubit } from '../../../../common/app/app_cubit';
import { onValidAmount, typedAmountText } from '../../../../common/components/amount_slider';
import { PrimaryButton } from '../../../../common/components/buttons';
import { IosButtonStyle, IosStyleBottomDialog, showIosStyleBottomDialog } from '../../../../common/components/dialogs';
import { Icon } from '../../../../common/components/icons';
import { useTextController } from '../../../../common/components/listenable';
import { Loading } from '../../../../common/components/loading';
import { ValueEditor2 } from '../../../../common/components/value_editors/value_editor2';
import { Token, TokenExtension } from '../../../../common/utils/currency';
import type { Wrap } from '../../../../common/wrap';
import { useCubitSelector } from '../../../../framework/cubit';
import { useViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import type { HubrixRiloCubit } from '../../cubit/rilo/hubrix_rilo_cubit';
import type { HubrixRiloState } from '../../cubit/rilo/hubrix_rilo_state';
import { useRiloPulses } from '../../cubit/rilo/rilo_pulses';
import { sameWrap } from '../../figures';
import { useHubrixRiloCubit } from '../../home_holders';
import { openHubrixDeposit } from '../../shared/launchers';
import css from './bonding_page.module.css';
import { riloColor } from './rilo_look';
import { themeVars } from '../../../../theme/app_theme';

const RILO = TokenExtension.name(Token.hubrixRilo);
/**
 * The token's colour as a number, for the editor and the button; `riloColor` is the same idea as a
 * CSS string, used for styles and sheet items.
 */
const riloArgb = TokenExtension.color(Token.hubrixRilo);
/**
 * Selectors live at module level so that each render passes the same function to
 * `useCubitSelector`.
 */
const balanceOf = (s: HubrixRiloState) => s.balance;
const bondedOf = (s: HubrixRiloState) => s.riloBonded;
const showLoadingOf = (s: HubrixRiloState) => s.showLoading;

/**
 * What differs between bonding and unbonding. The text fields are translation keys, not finished
 * text: this page translates most of them itself, but hands `title` and `successful` to
 * `confirm_page` as bare keys.
 */
interface Kind {
  title: string;
  heading: string;
  note: string;
  confirmInfo: string;
  successful: string;
  /**
   * The upper limit of the amount: the free balance when bonding, the bonded total when unbonding.
   */
  maximum: (s: HubrixRiloState) => Wrap<number>;
  badge: string;
  /**
   * Takes the amount as typed text, so no rounding through a number happens on the way to the
   * cubit.
   */
  confirm: (rilo: HubrixRiloCubit, text: string) => Promise<void>;
  send: (rilo: HubrixRiloCubit) => Promise<void>;
}

/**
 * Also serves as the mark of the bonding case: `Intro` and `BondPage` compare with `kind ===
 * bonding`, by identity. A copy of this record with equal fields would be drawn as unbonding.
 */
const bonding: Kind = {
  title: 'bond_rilo',
  heading: 'bond_amount',
  note: 'current_balance',
  confirmInfo: 'bond_rilo_confirm_info',
  successful: 'bond_rilo_successful',
  maximum: balanceOf,
  badge: riloColor,
  confirm: (rilo, text) => rilo.confirmBondUnbond({ bond: text }),
  send: (rilo) => rilo.bondRilo(),
};

const unbonding: Kind = {
  title: 'unbond_rilo',
  heading: 'unbond_amount',
  note: 'total_bonded_amount',
  confirmInfo: 'unbond_rilo_confirm_info',
  successful: 'unbond_rilo_successful',
  maximum: bondedOf,
  badge: themeVars['--danger'],
  confirm: (rilo, text) => rilo.confirmBondUnbond({ unbond: text }),
  send: (rilo) => rilo.unbondRilo(),
};

/**
 * The badge icon is a mask over a plain background, so its colour comes from the theme and not
 * from the picture. Bonding shows two paragraphs with links to deposit and lock; unbonding has one
 * paragraph and no links.
 */
function Intro({ kind }: { kind: Kind }) {
  const tr = useT();
  const context = useViewContext();
  return (
    <div className={css.intro}>
      <span className={css.badge} style={{ background: kind.badge }}>
        <span
          style={{
            width: 24,
            height: 24,
            background: themeVars['--on-fill'],
            maskImage: 'url(assets/images/wallet/bond.png)',
            WebkitMaskImage: 'url(assets/images/wallet/bond.png)',
            maskSize: 'contain',
          }}
        />
      </span>
      <div>
        <div className={css.title}>{tr(kind.title)}</div>
        {kind === bonding ? (
          <>
            <p className={css.paragraph}>
              {tr('bond_rilo_instruction_1')}
              <button type="button" data-testid="depositLink" className={css.link} onClick={() => void openHubrixDeposit(context, Token.hubrixRilo)}>
                {tr('click_here')}
              </button>
            </p>
            <p className={css.paragraph}>
              {tr('bond_rilo_instruction_2')}
              <button
                type="button"
                data-testid="lockLink"
                className={css.link}
                onClick={() => void context.navigator.pushNamed('lock_page', { isDemo: context.read(AppCubit).state.isDemo })}
              >
                {tr('click_here')}
              </button>
            </p>
          </>
        ) : (
          <p className={css.paragraph}>{tr('unbond_rilo_instruction')}</p>
        )}
      </div>
    </div>
  );
}

/**
 * Needs a real cubit, so that its hooks can run unconditionally; `BondPage` mounts it once there
 * is one.
 */
function BondForm({ rilo, kind }: { rilo: HubrixRiloCubit; kind: Kind }) {
  const tr = useT();
  const context = useViewContext();
  const controller = useTextController('0');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const maximum = useCubitSelector(rilo, kind.maximum, sameWrap);
  const showLoading = useCubitSelector(rilo, showLoadingOf);
  // The editor needs a number, so an unknown maximum becomes 0 here. The check in `onConfirm` gets
  // undefined instead, which keeps "not known yet" apart from "nothing available".
  const max = maximum.loading ? 0 : (maximum.value ?? 0);
  // A ref, since the amount is read later, when the confirm pulse arrives, and changing it needs
  // no redraw.
  const typed = useRef('');
  const loading = useRef<Loading | undefined>(undefined);

  // Hides the overlay held so far before showing another, so at most one is held in the ref even
  // when `context` changes while loading goes on.
  useEffect(() => {
    loading.current?.hide();
    loading.current = showLoading ? Loading.show(context) : undefined;
  }, [showLoading, context]);
  // The effect above has no cleanup of its own; without this one, leaving the page during loading
  // would leave the overlay up.
  useEffect(() => () => loading.current?.hide(), []);

  useRiloPulses(rilo, {
    onConfirm: () => {
      void showIosStyleBottomDialog(
        context,
        <IosStyleBottomDialog
          selectedIndex={-1}
          items={[
            new IosButtonStyle(tr(kind.title), { color: riloColor }),
            new IosButtonStyle(tr(kind.confirmInfo).replace('{0}', typed.current)),
            new IosButtonStyle(tr('proceed'), { color: riloColor }),
          ]}
          onItemClick={(i) => {
            // Index 2 is the proceed item. Taps on the title (0) or the info text (1) send
            // nothing, so this number must follow any change in the order of `items`.
            if (i === 2) void kind.send(rilo);
          }}
        />,
      );
    },
    // Waits until the result page is done, then pops this page with true. Popping earlier would
    // take away the result page instead of this one.
    onSuccess: () => {
      void context.navigator.pushNamed('confirm_page', { title: kind.title, content: kind.successful, success: true }).then(() => context.navigator.pop(true));
    },
  });

  const onConfirm = () => {
    const text = controller.text.trim();
    // Checked here, before anything is sent: the server takes 0, negative and too large amounts.
    const problem = onValidAmount(tr, text, maximum.loading ? undefined : maximum.value, Token.hubrixRilo);
    // Set before the early return, so that a valid amount also clears the message of the previous
    // try.
    setMessage(problem);
    if (problem !== undefined) return;
    // The sheet shows the very text the request will carry.
    typed.current = typedAmountText(text) ?? text;
    // The sheet opens from the confirm pulse, not from this promise; the catch keeps a rejected
    // confirm from becoming an unhandled rejection.
    void kind.confirm(rilo, text).catch(() => undefined);
  };

  return (
    <>
      <ValueEditor2
        testId="amountValueEditor"
        fieldSuffix={RILO}
        controller={controller}
        maxValue={max}
        maxValueUnit={RILO}
        heading={tr(kind.heading)}
        note={tr(kind.note)}
        accentColor={riloArgb}
      />
      {message ? (
        <div role="alert" data-testid="amountError" className={css.error}>
          {message}
        </div>
      ) : null}
      <div className={css.spacer} />
      <div className={css.spacer} />
      <PrimaryButton testId="confirmButton" buttonTitle={tr('confirm')} bgColor={riloArgb} onTap={onConfirm} minHeight={46} />
    </>
  );
}

/**
 * Without a cubit the header and the introduction still show and the form is left out. The close
 * button pops with no value, which lets the opener tell it from the true of a finished run.
 */
function BondPage({ kind }: { kind: Kind }) {
  const tr = useT();
  const context = useViewContext();
  const rilo = useHubrixRiloCubit();
  return (
    <div className={css.page} data-testid={kind === bonding ? 'riloBondingPage' : 'riloUnbondingPage'}>
      <div className={css.header}>
        <span>{tr(kind.title)}</span>
        <button type="button" aria-label={tr('kit_close')} data-testid="navActionButton" className={css.close} onClick={() => context.navigator.pop()}>
          <Icon name="close" />
        </button>
      </div>
      <div className={css.body}>
        <Intro kind={kind} />
        <div className={css.spacer} />
        {rilo && <BondForm rilo={rilo} kind={kind} />}
      </div>
    </div>
  );
}

/** Bonds part of the RILO balance; closes with true after the result page. */
export function RiloBondingPage() {
  return <BondPage kind={bonding} />;
}

/** Unbonds part of the bonded RILO; closes with true after the result page. */
export function RiloUnbondingPage() {
  return <BondPage kind={unbonding} />;
}
