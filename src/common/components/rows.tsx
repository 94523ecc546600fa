import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Icon } from './icons';
import { argbCss, bareButton, kitLook, textStyle } from './kit_look';
import { loadingFlash } from './loading';
import { kBigBoldFontOfBlack } from '../../theme/text_styles';

/** A list row: leading view, text, trailing view; a tap target when it has an action. */
function ListRow({
  leading,
  content,
  trailing,
  onTap,
  testId,
}: {
  leading?: ReactNode;
  content: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const inner = (
    <>
      {leading !== undefined && <div style={{ marginRight: 16, display: 'flex', flexShrink: 0 }}>{leading}</div>}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>{content}</div>
      {trailing !== undefined && <div style={{ marginLeft: 16, display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</div>}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', width: '100%', minHeight: 56, padding: '8px 16px', boxSizing: 'border-box' as const };
  if (onTap) {
    return (
      <button type="button" data-testid={testId} onClick={onTap} style={{ ...bareButton, ...style, justifyContent: 'flex-start' }}>
        {inner}
      </button>
    );
  }
  return (
    <div data-testid={testId} style={style}>
      {inner}
    </div>
  );
}

/** The account row: person icon, the user's name, "Hubrix Server", and a trailing view. */
export function ProfileRow({ titleKey, subtitleKey, title, trailing }: { titleKey?: string; subtitleKey?: string; title: string; trailing?: ReactNode }) {
  return (
    <ListRow
      leading={<Icon name="accountCircle" size={44} />}
      content={
        <>
          <span data-testid={titleKey} style={textStyle(16)}>
            {title}
          </span>
          <span data-testid={subtitleKey} style={textStyle(14, 'secondary')}>
            Hubrix Server
          </span>
        </>
      }
      trailing={trailing}
    />
  );
}

/** The value text of a detail row: value, then a blank and the token label only when there is one. */
export function titleDetailValue(value: string, token: string): string {
  return token === '' ? value : `${value} ${token}`;
}

export interface TitleDetailRowProps {
  title: string;
  value: string;
  isLoading: boolean;
  token: string;
  /** Passed as false by every caller; the row does not read it. */
  flag?: boolean;
}

/** A grey title at the left and the value (with its token label) at the right. */
export function TitleDetailRow({ title, value, isLoading, token }: TitleDetailRowProps) {
  const valueStyle = textStyle(16, 'primary', { color: argbCss(0xde000000) });
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={textStyle(12, 'secondary', { color: '#9E9E9E' })}>{title}</span>
      <div style={{ flex: '1 1 auto' }} />
      {isLoading ? (
        loadingFlash(<span style={valueStyle}>{`${value} ${token}`}</span>)
      ) : (
        <span data-kit="detailValue" style={valueStyle}>
          {titleDetailValue(value, token)}
        </span>
      )}
    </div>
  );
}

/**
 * The second figure of a summary row: the text as given when it holds no "(",
 * else the part in the first brackets ("12 ZORV (3 USD)" shows 3 USD).
 */
export function summarySecondValue(secondValue: string): string {
  const open = secondValue.indexOf('(');
  if (open < 0) return secondValue;
  const rest = secondValue.slice(open + 1);
  const next = rest.indexOf('(');
  const part = next < 0 ? rest : rest.slice(0, next);
  return part.slice(0, -1);
}

export interface SummaryRowProps {
  firstTitle: string;
  firstValue: string;
  secondTitle: string;
  secondValue: string;
  loading: boolean;
  testId?: string;
}

/** The miners summary: a blue circle with the miners picture, then two detail rows. */
export function SummaryRow({ firstTitle, firstValue, secondTitle, secondValue, loading, testId }: SummaryRowProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ padding: '15px 0 15px 15px', flexShrink: 0 }}>
        <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
          {/* The hidden picture gives the circle its own size; the mask paints it in the tint. */}
          <img src="assets/images/home/bluecircle.png" alt="" style={{ gridArea: '1 / 1', visibility: 'hidden' }} />
          <div
            data-kit="tintedCircle"
            style={{
              gridArea: '1 / 1',
              width: '100%',
              height: '100%',
              background: argbCss(0xffdae7fb),
              maskImage: 'url(assets/images/home/bluecircle.png)',
              WebkitMaskImage: 'url(assets/images/home/bluecircle.png)',
              maskSize: '100% 100%',
              WebkitMaskSize: '100% 100%',
            }}
          />
          <img src="assets/images/home/gateways.png" alt="" style={{ gridArea: '1 / 1' }} />
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', padding: '0 15px' }}>
        <TitleDetailRow title={firstTitle} value={firstValue} isLoading={loading} token="" flag={false} />
        <TitleDetailRow title={secondTitle} value={summarySecondValue(secondValue)} isLoading={loading} token="" flag={false} />
      </div>
    </div>
  );
}

export interface TokenSummaryRowProps {
  image: string;
  name: string;
  balance: string;
  loading: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A token's row: its picture, its name in bold and its balance; the whole row is one tap target. */
export function TokenSummaryRow({ image, name, balance, loading, onTap, testId }: TokenSummaryRowProps) {
  const tr = useT();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-label={name}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ padding: '15px 0 15px 15px', flexShrink: 0 }}>
        <img src={image} alt="" style={{ display: 'block' }} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 15px' }}>
        <span style={{ ...kBigBoldFontOfBlack, fontFamily: kitLook.font }}>{name}</span>
        <TitleDetailRow title={tr('balance')} value={balance} isLoading={loading} token={name} flag={false} />
      </div>
    </div>
  );
}

/** The settings row: optional leading view, the title, and a chevron unless a trailing view is given. */
export function listItem(title: string, options: { testId?: string; leading?: ReactNode; onTap?: () => void; trailing?: ReactNode } = {}): ReactNode {
  const { testId, leading, onTap, trailing } = options;
  return (
    <ListRow
      testId={testId}
      leading={leading}
      content={<span style={textStyle(16)}>{title}</span>}
      trailing={trailing ?? <Icon name="chevronRight" />}
      onTap={onTap}
    />
  );
}
