/*
 * Renders the sign-up, sign-in and demo card and interpolates its layout from the open progress it
 * is given. The card creates one `LoginCubit`, starts its loading after the first paint and closes
 * it on unmount. Pages opened from the round buttons receive that same instance through a
 * provider, so what the user does there changes state the card listens to. When the result becomes
 * home, the card's listener opens the home page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { whiteBorderButton } from '../../common/components/buttons';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { CubitListener } from '../../framework/cubit';
import { AfterFirstPaint, nextPaint } from '../../framework/fish';
import { Providers, useRead, useScope } from '../../framework/scope';
import { route, useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { logger } from '../../log';
import { HomePage, HubrixLoginPage, HubrixSignupPage } from '../lazy_screens';
import { CardIcon } from './card_icons';
import { boxStyle, CardHeader } from './card_header';
import { CircleButton } from './card_circle_button';
import { interval, lerp, lerpBox } from './card_physics';
import { closedFit, expectedCardWidth } from './card_layout';
import { FitText } from '../../common/components/fit_text';
import { ImageWithText } from './image_with_text';
import { LoginCubit, type LoginServices } from './login_cubit';
import { appLoginServices } from './login_services';
import { LoginResult, type LoginState } from './login_state';
import { useBoxWidth } from './use_box_width';
import css from './card.module.css';
import { themeVars } from '../../theme/app_theme';

/** Lets tests and other shells hand the sign-in its platform services. */
export class LoginServicesHolder {
  /**
   * Looked up in the scope when the card is first rendered; if no holder is provided there, the
   * card uses `appLoginServices()` instead.
   */
  constructor(readonly services: LoginServices) {}
}

const white = themeVars['--on-fill'];

export interface HubrixLoginCardProps {
  /** Open progress for this build: 0 closed, 1 open. */
  animation: number;
  /**
   * Must stay valid for as long as the card is mounted, because a different function passed on a
   * later render is not picked up.
   */
  onTap: () => void;
  showClose: boolean;
  /** The width of the slot the card stands in, when it is known before the card is measured. */
  slotWidth?: number;
}

/**
 * The hubrix card: sign-up, sign-in and demo mode. It owns the sign-in state
 * holder for as long as it is shown and hands it to the pages it opens.
 */
export function HubrixLoginCard({ animation: p, onTap: initialOnTap, showClose: initialShowClose, slotWidth }: HubrixLoginCardProps) {
  const tr = useT();
  const scope = useScope();
  const context = useViewContext();
  const appCubit = useRead(AppCubit);
  const hubrixCubit = useRead(HubrixCubit);
  const repository = useRead(HubrixRepository);
  // The card keeps the tap action and the close mark it was created with.
  const [{ onTap, showClose }] = useState({ onTap: initialOnTap, showClose: initialShowClose });
  // The initialiser function runs for the first render only, so re-renders during the opening
  // animation keep the same holder and its state.
  const [cubit] = useState(() => new LoginCubit(appCubit, repository, hubrixCubit, scope.maybeRead(LoginServicesHolder)?.services ?? appLoginServices()));
  useEffect(() => {
    // The paint can come after the card has been unmounted; this flag keeps the loading from
    // starting on a holder that is already closed.
    let closed = false;
    // The server list and the WeChat check are for the pages the card opens: asked once the first frame is painted.
    void nextPaint().then(() => {
      // The load rejects when the shipped server list cannot be read. Nobody awaits this promise,
      // so the failure is logged here instead of ending as an unhandled rejection.
      if (!closed) cubit.initState().catch((e: unknown) => logger.e('loading the sign-in data failed', e));
    });
    // Closing here ties the holder's life to the card: a WeChat answer that arrives later is no
    // longer handled.
    return () => {
      closed = true;
      cubit.close();
    };
  }, [cubit]);

  const headerRef = useRef<HTMLDivElement>(null);
  // Layout below is computed from the header's width. Until it is measured, the slot width less 20
  // stands in for it, or 0 when the slot is unknown.
  const w = useBoxWidth(headerRef, undefined, () => expectedCardWidth(slotWidth));

  // Wraps the page so that reading `LoginCubit` there yields this card's instance; a page with its
  // own holder could not pass its result back to the listener below.
  const withCubit = (page: ReactNode) => route(() => <Providers provide={(s) => s.provide(LoginCubit, cubit)}>{page}</Providers>);

  const openLogin = () => void context.navigator.push(withCubit(<HubrixLoginPage />));
  const openSignup = () => void context.navigator.push(withCubit(<HubrixSignupPage />));

  // Shrinks from a 130-pixel square at the right edge to a 40-pixel square at the left. With a
  // width of 385 the left edge runs from 239 to 16 and the right from 369 to 56, so halfway the
  // logo spans 127.5 to 212.5.
  const logo = lerpBox({ left: w - 146, top: 16, right: w - 16, bottom: 146 }, { left: 16, top: 15, right: 56, bottom: 55 }, p);
  // Both ends are 130 by 30, so the title moves to the centre of the header without changing size.
  const title = lerpBox({ left: w - 146, top: 162, right: w - 16, bottom: 192 }, { left: (w - 130) / 2, top: 26, right: (w - 130) / 2 + 130, bottom: 56 }, p);
  // The box grows from 18 to 40 pixels while its right edge stays 16 from the card's edge.
  const icon = lerpBox({ left: w - 34, top: 191, right: w - 16, bottom: 209 }, { left: w - 56, top: 16, right: w - 16, bottom: 56 }, p);
  const iconSize = lerp(16, 40, p);
  // For a width of 385 the closed card shows 190, which gives captions of 69.5 under the round
  // buttons, 150 for the demo button and 146 for the header caption. A width of 0 sets no limits.
  const fit = closedFit(w);

  return (
    <CubitListener<LoginState>
      cubit={cubit}
      listenWhen={(a, b) => a.loginResult !== b.loginResult}
      listener={(s) => {
        // Clearing the result also counts as a change and reaches this listener, as does a result
        // such as `wechat`; the comparison lets only home navigate, and only while the view is
        // still mounted.
        if (s.loginResult === LoginResult.home && context.mounted) void context.navigator.push(route(() => <HomePage />));
      }}
    >
      <div
        data-testid="hubrixLoginCard"
        className={`${css.card} ${css.hubrix}`}
        style={{ borderRadius: `20px ${lerp(80, 20, p)}px ${lerp(30, 20, p)}px 20px` }}
      >
        <CardHeader
          headerRef={headerRef}
          label="HUBRIX"
          testId="hubrixCardHeader"
          progress={p}
          logo={logo}
          logoSrc="assets/images/login/zorv.png"
          title={title}
          onTap={onTap}
        >
          <div className={css.captionRight} style={{ opacity: 1 - interval(p, 0, 0.3) }}>
            <FitText text={tr('learn_more')} fontSize={16} maxWidth={fit.caption} />
          </div>
          <div className={css.iconBox} style={boxStyle(icon)}>
            <CardIcon name={showClose ? 'close' : 'arrowForward'} size={iconSize} color={white} style={{ transform: `rotate(${p * 180}deg)` }} />
          </div>
        </CardHeader>
        <div className={css.hubrixBody} style={{ opacity: interval(p, 0.5, 1), visibility: p <= 0.5 ? 'hidden' : 'visible' }}>
          <div className={css.fill} />
          {/* Hidden while the card is closed: drawn after the first frame, which shows the buttons. */}
          <AfterFirstPaint>
            {(
              [
                ['assets/images/login/zorv_1.png', tr('what_is_hubrix')],
                ['assets/images/login/zorv_2.png', tr('how_to_become_hubrix')],
                ['assets/images/login/zorv_3.png', tr('hubrix_staking_profit_share')],
              ] as const
            ).map(([image, text]) => (
              <div key={image} className={css.picture}>
                <ImageWithText image={image} text={text} fontSize={lerp(3, 16, p)} />
              </div>
            ))}
          </AfterFirstPaint>
          <div className={css.fill} />
        </div>
        <div className={css.circles}>
          <CircleButton onTap={openSignup} icon={(c) => <CardIcon name="add" size={40} color={c} />} label={tr('signup')} labelMaxWidth={fit.label} />
          <div className={css.gap23} />
          <CircleButton onTap={openLogin} icon={(c) => <CardIcon name="arrowForward" size={40} color={c} />} label={tr('login')} labelMaxWidth={fit.label} />
          <div className={css.gap20} />
        </div>
        <div className={css.demoRowEnd}>
          <div className={css.demo} style={{ maxWidth: fit.demo }}>
            {whiteBorderButton({ text: tr('demo_login'), onPressed: () => void cubit.demoLogin(), testId: 'demoLogin' })}
          </div>
        </div>
      </div>
    </CubitListener>
  );
}
