import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Icon } from './icons';
import { loadingFlash } from './loading';
import css from './rows.module.css';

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
      {leading !== undefined && <div className={css.leading}>{leading}</div>}
      <div className={css.content}>{content}</div>
      {trailing !== undefined && <div className={css.trailing}>{trailing}</div>}
    </>
  );
  if (onTap) {
    return (
      <button type="button" data-testid={testId} onClick={onTap} className={css.tapRow}>
        {inner}
      </button>
    );
  }
  return (
    <div data-testid={testId} className={css.row}>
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
          <span data-testid={titleKey} className={css.title}>
            {title}
          </span>
          <span data-testid={subtitleKey} className={css.subtitle}>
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
  return (
    <div className={css.detail}>
      <span className={css.detailTitle}>{title}</span>
      <div className={css.fill} />
      {isLoading ? (
        loadingFlash(<span className={css.detailValue}>{`${value} ${token}`}</span>)
      ) : (
        <span data-kit="detailValue" className={css.detailValue}>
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

const circleImage = 'assets/images/home/bluecircle.png';

/** The miners summary: a blue circle with the miners picture, then two detail rows. */
export function SummaryRow({ firstTitle, firstValue, secondTitle, secondValue, loading, testId }: SummaryRowProps) {
  return (
    <div data-testid={testId} className={css.summary}>
      <div className={css.picture}>
        <div className={css.stack}>
          {/* The hidden picture gives the circle its own size; the mask paints it in the tint. */}
          <img src={circleImage} alt="" className={css.hiddenSizer} />
          {/* The picture's address is the document's, not the style sheet's: set here. */}
          <div data-kit="tintedCircle" className={css.tintedCircle} style={{ maskImage: `url(${circleImage})`, WebkitMaskImage: `url(${circleImage})` }} />
          <img src="assets/images/home/gateways.png" alt="" className={css.stacked} />
        </div>
      </div>
      <div className={css.figures}>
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

/** A token's row: its picture, its name in bold and its balance; the whole row is one tap target, named by what it shows. */
export function TokenSummaryRow({ image, name, balance, loading, onTap, testId }: TokenSummaryRowProps) {
  const tr = useT();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      className={css.token}
    >
      <div className={css.picture}>
        <img src={image} alt="" className={css.tokenImage} />
      </div>
      <div className={css.tokenFigures}>
        <span className={css.tokenName}>{name}</span>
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
      content={<span className={css.title}>{title}</span>}
      trailing={trailing ?? <Icon name="chevronRight" />}
      onTap={onTap}
    />
  );
}
