/*
 * Draws the partner-chain card for any point between closed (progress 0) and open (progress 1).
 * The card keeps no open or closed state of its own: the parent passes the progress in and gets
 * header taps back through `onTap`, so a drag, a spring and a tween all render the same way.
 * Header boxes are interpolated between two fixed layouts, using the measured header width for the
 * open one. The closed card's buttons fade out while the link boxes fade in, and a faded-out group
 * is also made `hidden` so that it cannot be clicked.
 */
import { useRef, type ReactNode } from 'react';
import { whiteBorderButton } from '../../common/components/buttons';
import { settings } from '../../configs/settings';
import { AfterFirstPaint } from '../../framework/fish';
import { useT } from '../../i18n';
import { platform } from '../../platform';
import { CardIcon } from './card_icons';
import { boxStyle, CardHeader } from './card_header';
import { CircleButton } from './card_circle_button';
import { interval, lerp, lerpBox } from './card_physics';
import { closedFit, expectedCardWidth } from './card_layout';
import { FitText } from '../../common/components/fit_text';
import { useBoxWidth } from './use_box_width';
import css from './card.module.css';
import { themeVars } from '../../theme/app_theme';

/**
 * A CSS variable reference from the theme, not a colour value, so the arrow follows the theme
 * without a new render.
 */
const white = themeVars['--on-fill'];

/**
 * Padding, gap and caption size grow with `p`, so the box opens along with the card. At `p` = 0.5
 * the vertical padding is 5px, the gap 2.5 and the font size 8; the 20px side padding stays fixed.
 */
function LinkBox({ p, symbol, caption, onTap }: { p: number; symbol: ReactNode; caption: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={css.linkBox} style={{ padding: `${lerp(0, 10, p)}px 20px` }}>
      {symbol}
      <span style={{ height: lerp(0, 5, p) }} />
      <span className={css.linkCaption} style={{ fontSize: lerp(0, 16, p) }}>
        {caption}
      </span>
    </button>
  );
}

/** The partner-chain card: it presents the chain and links to its pages; its own sign-in is still to come. */
export function ParachainLoginCard({ animation: p, onTap, slotWidth }: { animation: number; onTap: () => void; slotWidth?: number }) {
  const tr = useT();
  const headerRef = useRef<HTMLDivElement>(null);
  // The header width, which the open layout needs to place things from the right edge. The
  // estimate from `slotWidth` serves the first render, before the header element exists to be
  // measured.
  const w = useBoxWidth(headerRef, undefined, () => expectedCardWidth(slotWidth));
  // Shrinks from a 130 px square at the top left to a 40 px square kept 20 px from the right edge.
  // With `w` = 405 the open box runs from 345 to 385.
  const logo = lerpBox({ left: 16, top: 16, right: 146, bottom: 146 }, { left: w - 60, top: 15, right: w - 20, bottom: 55 }, p);
  // Both boxes are 160 by 30, so the title moves without changing size. With `w` = 405 its open
  // left edge is (405 - 142) / 2 = 131.5.
  const title = lerpBox({ left: 16, top: 162, right: 176, bottom: 192 }, { left: (w - 142) / 2, top: 26, right: (w - 142) / 2 + 160, bottom: 56 }, p);
  // Grows from 18 to 40 px square and moves up to the top left corner, the place the logo leaves
  // as the card opens.
  const arrow = lerpBox({ left: 16, top: 191, right: 34, bottom: 209 }, { left: 16, top: 16, right: 56, bottom: 56 }, p);
  // Full up to `p` = 0.2 and gone from 0.8, so around the middle these buttons overlap with the
  // link boxes, which start to appear at 0.5.
  const buttonsOpacity = 1 - interval(p, 0.2, 0.8);
  // Width limits for the caption, the button labels and the demo button, the texts seen on the
  // closed card.
  const fit = closedFit(w);
  // A link that fails to open is ignored without a message; the `catch` keeps the rejected promise
  // from surfacing as an unhandled rejection.
  const open = (url: string) => void platform.links.open(url).catch(() => undefined);

  return (
    <div
      data-testid="parachainLoginCard"
      className={`${css.card} ${css.parachain}`}
      style={{ borderRadius: `${lerp(80, 20, p)}px 20px 20px ${lerp(30, 20, p)}px` }}
    >
      <CardHeader
        headerRef={headerRef}
        label="SKYRAIL"
        testId="skyrailCardHeader"
        progress={p}
        logo={logo}
        logoSrc="assets/images/login/rilo.png"
        title={title}
        onTap={onTap}
      >
        <div className={css.captionLeft} style={{ opacity: 1 - interval(p, 0, 0.3) }}>
          <FitText text={tr('learn_more')} fontSize={16} maxWidth={fit.caption} />
        </div>
        <div className={css.iconBox} style={boxStyle(arrow)}>
          <CardIcon name="arrowBack" size={lerp(16, 40, p)} color={white} style={{ transform: `rotate(${p * 180}deg)` }} />
        </div>
      </CardHeader>
      <div className={css.body} style={{ opacity: interval(p, 0.5, 1), visibility: p <= 0.5 ? 'hidden' : 'visible' }}>
        <div className={css.fill} />
        {/* Hidden while the card is closed: drawn after the first frame, which shows the buttons. */}
        <AfterFirstPaint>
          <LinkBox
            p={p}
            symbol={<CardIcon name="home" size={lerp(0, 24, p)} color={themeVars['--black']} />}
            caption={tr('next_gen_data_token')}
            onTap={() => open(settings.skyrailWebsite)}
          />
          <div className={css.linkBoxGap} style={{ height: lerp(0, 16, p) }} />
          <LinkBox
            p={p}
            symbol={<img src="assets/images/login/medium.png" alt="" style={{ width: lerp(0, 24, p), height: lerp(0, 24, p) }} />}
            caption={tr('rilo_staking_mining_earning')}
            onTap={() => open(settings.skyrailStakingArticle)}
          />
        </AfterFirstPaint>
        <div className={css.fill} />
      </div>
      <div className={css.actions}>
        <div className={css.gap20} />
        <div className={css.parachainCircles} style={{ opacity: buttonsOpacity, visibility: buttonsOpacity === 0 ? 'hidden' : 'visible' }}>
          <CircleButton icon={(c) => <CardIcon name="arrowBack" size={40} color={c} />} label={tr('import')} labelMaxWidth={fit.label} />
          <div className={css.gap23} />
          <CircleButton icon={(c) => <CardIcon name="add" size={40} color={c} />} label={tr('create')} labelMaxWidth={fit.label} />
        </div>
        <div className={css.coming} style={{ opacity: interval(p, 0.5, 1), visibility: p <= 0.5 ? 'hidden' : 'visible' }}>
          <AfterFirstPaint>
            <FitText text={tr('coming')} fontSize={20} className={css.comingText} />
          </AfterFirstPaint>
        </div>
      </div>
      <div className={css.demoRow} style={{ opacity: buttonsOpacity, visibility: buttonsOpacity === 0 ? 'hidden' : 'visible' }}>
        <div className={css.demo} style={{ maxWidth: fit.demo }}>
          {whiteBorderButton({ text: tr('demo_login') })}
        </div>
      </div>
    </div>
  );
}
