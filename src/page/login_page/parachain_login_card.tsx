import { useRef, type ReactNode } from 'react';
import { whiteBorderButton } from '../../common/components/buttons';
import { settings } from '../../configs/settings';
import { useT } from '../../i18n';
import { platform } from '../../platform';
import { CardIcon } from './card_icons';
import { boxStyle, CardHeader } from './card_header';
import { CircleButton } from './card_circle_button';
import { interval, lerp, lerpBox } from './card_physics';
import { closedFit } from './card_layout';
import { FitText } from '../../common/components/fit_text';
import { useBoxWidth } from './use_box_width';

const white = '#fff';

function LinkBox({ p, symbol, caption, onTap }: { p: number; symbol: ReactNode; caption: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 5,
        minHeight: 0,
        margin: '0 20px',
        padding: `${lerp(0, 10, p)}px 20px`,
        border: 'none',
        borderRadius: 10,
        background: white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {symbol}
      <span style={{ height: lerp(0, 5, p) }} />
      <span style={{ fontSize: lerp(0, 16, p), textAlign: 'center', color: 'rgba(0,0,0,0.87)' }}>{caption}</span>
    </button>
  );
}

/** The partner-chain card: it presents the chain and links to its pages; its own sign-in is still to come. */
export function ParachainLoginCard({ animation: p, onTap }: { animation: number; onTap: () => void }) {
  const tr = useT();
  const headerRef = useRef<HTMLDivElement>(null);
  const w = useBoxWidth(headerRef);
  const logo = lerpBox({ left: 16, top: 16, right: 146, bottom: 146 }, { left: w - 60, top: 15, right: w - 20, bottom: 55 }, p);
  const title = lerpBox({ left: 16, top: 162, right: 176, bottom: 192 }, { left: (w - 142) / 2, top: 26, right: (w - 142) / 2 + 160, bottom: 56 }, p);
  const arrow = lerpBox({ left: 16, top: 191, right: 34, bottom: 209 }, { left: 16, top: 16, right: 56, bottom: 56 }, p);
  const buttonsOpacity = 1 - interval(p, 0.2, 0.8);
  const fit = closedFit(w);
  const open = (url: string) => void platform.links.open(url).catch(() => undefined);

  return (
    <div
      data-testid="parachainLoginCard"
      style={{
        margin: '0 10px',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
        borderRadius: `${lerp(80, 20, p)}px 20px 20px ${lerp(30, 20, p)}px`,
        background: 'linear-gradient(to bottom right, #6B0B92, #4665EA)',
        color: white,
        fontFamily: 'Roboto, system-ui, sans-serif',
      }}
    >
      <CardHeader headerRef={headerRef} label="SKYRAIL" testId="skyrailCardHeader" progress={p} logo={logo} logoSrc="assets/images/login/rilo.png" title={title} onTap={onTap}>
        <div style={{ position: 'absolute', top: 190, left: 36, height: 20, display: 'flex', alignItems: 'center', opacity: 1 - interval(p, 0, 0.3) }}>
          <FitText text={tr('learn_more')} fontSize={16} maxWidth={fit.caption} />
        </div>
        <div style={{ ...boxStyle(arrow), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CardIcon name="arrowBack" size={lerp(16, 40, p)} color={white} style={{ transform: `rotate(${p * 180}deg)` }} />
        </div>
      </CardHeader>
      <div
        style={{ flex: 1, minHeight: 0, opacity: interval(p, 0.5, 1), visibility: p <= 0.5 ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1 }} />
        <LinkBox
          p={p}
          symbol={<CardIcon name="home" size={lerp(0, 24, p)} color="#000" />}
          caption={tr('next_gen_data_token')}
          onTap={() => open(settings.skyrailWebsite)}
        />
        <div style={{ height: lerp(0, 16, p), flexShrink: 0 }} />
        <LinkBox
          p={p}
          symbol={<img src="assets/images/login/medium.png" alt="" style={{ width: lerp(0, 24, p), height: lerp(0, 24, p) }} />}
          caption={tr('rilo_staking_mining_earning')}
          onTap={() => open(settings.skyrailStakingArticle)}
        />
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, position: 'relative', minHeight: 72 }}>
        <div style={{ width: 20 }} />
        <div style={{ display: 'flex', flexShrink: 0, opacity: buttonsOpacity, visibility: buttonsOpacity === 0 ? 'hidden' : 'visible' }}>
          <CircleButton icon={(c) => <CardIcon name="arrowBack" size={40} color={c} />} label={tr('import')} labelMaxWidth={fit.label} />
          <div style={{ width: 23 }} />
          <CircleButton icon={(c) => <CardIcon name="add" size={40} color={c} />} label={tr('create')} labelMaxWidth={fit.label} />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: '0 20px 0 12px', opacity: interval(p, 0.5, 1), visibility: p <= 0.5 ? 'hidden' : 'visible' }}>
          <FitText text={tr('coming')} fontSize={20} style={{ fontWeight: 700, textTransform: 'uppercase' }} />
        </div>
      </div>
      <div style={{ padding: 20, flexShrink: 0, display: 'flex', opacity: buttonsOpacity, visibility: buttonsOpacity === 0 ? 'hidden' : 'visible' }}>
        <div style={{ maxWidth: fit.demo, minWidth: 0 }}>{whiteBorderButton({ text: tr('demo_login') })}</div>
      </div>
    </div>
  );
}
