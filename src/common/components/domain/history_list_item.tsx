import Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { cssColor, dangerColor, negativeColor, positiveColor, positiveTintColor, withdrawColor } from '../../../theme/colors';
import type { TopupEntity } from '../../repositories/hubrix/topup_dao';
import type { WithdrawHistoryEntity } from '../../repositories/hubrix/withdraw_dao';
import { Token, TokenExtension } from '../../utils/currency';
import { parseDouble } from '../../utils/number_parse';
import { TimeUtil } from '../../utils/time_util';
import { Tools } from '../../utils/tools';
import styles from './history_list_item.module.css';

const green = cssColor(positiveColor);
const followRed = cssColor(negativeColor);
const statusRed = cssColor(dangerColor);
const depositChip = cssColor(positiveTintColor);

/** An amount text read exactly; nothing for a text that is not a plain decimal number. */
export function readAmount(text: string | null | undefined): Decimal | undefined {
  if (text === null || text === undefined || parseDouble(text) === undefined) return undefined;
  return new Decimal(text.trim());
}

/** The amount in its shortest plain form, a whole number with ".0" (5 gives 5.0). */
export function amountText(amount: Decimal): string {
  const plain = amount.toFixed();
  return amount.isInteger() ? `${plain}.0` : plain;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The status words a hubrix writes into its histories ("COMPLETED", "CREATED",
 * "REJECTED"), in lower case, with the key of their text. A word not listed
 * here is shown as the server wrote it.
 */
const statusKeys: Readonly<Record<string, string>> = {
  completed: 'completed',
  success: 'success',
  created: 'withdraw_status_created',
  rejected: 'withdraw_status_rejected',
};

/** The text of a history status in the shown language, in lower case; an unknown status as it came. */
export function statusText(status: string, translate: (key: string) => string): string {
  const word = status.trim().toLowerCase();
  return Object.hasOwn(statusKeys, word) ? translate(statusKeys[word]).toLowerCase() : status;
}

/**
 * Whether a history status reads as done: the status or its text holds
 * "success" or "completed" in English or in the shown language. The
 * translated words are taken literally, so a translation with "(" in it is
 * matched as text and cannot break the row.
 */
export function isSuccessStatus(status: string, translate: (key: string) => string): boolean {
  const words = ['success', 'completed', translate('success'), translate('completed')]
    .map((w) => w.trim().toLowerCase())
    // An empty word would match every status.
    .filter((w) => w !== '');
  const pattern = new RegExp(words.map(escapeRegExp).join('|'));
  return pattern.test(status.toLowerCase()) || pattern.test(statusText(status, translate).toLowerCase());
}

export interface HistoryListItemArgs {
  /** Positive for money in, negative or zero for money out; nothing when the server's text was no number. */
  amount: Decimal | undefined;
  /** The amount as the server wrote it, shown when it is no number. */
  amountSource?: string;
  /** Accepted for the pages that pass it; the row reads the language itself. */
  context?: ViewContext;
  /** ISO 8601 date-time. */
  datetime: string;
  followText?: string | null;
  followStyle?: CSSProperties | null;
  /** The status ("completed" or the server's status word); translated here, once. */
  status: string;
  txHashAddress?: string | null;
  token?: Token | null;
  testId?: string;
}

function HistoryRow({ amount, amountSource, datetime, followText, followStyle, status, txHashAddress, token, testId }: HistoryListItemArgs) {
  const tr = useT();
  const currency = token === Token.btc ? 'BTC' : 'ZORV/ETH';
  // No follow text: the brackets around the (empty) text of no key.
  const follow = followText ?? '()';
  const positive = amount !== undefined && amount.greaterThan(0);
  const shown = amount !== undefined ? amountText(amount) : (amountSource ?? '').trim() || '?';
  const chip = token === null || token === undefined ? shown : `${shown} ${TokenExtension.name(token)}`;
  const success = isSuccessStatus(status, tr);
  return (
    <div data-testid={testId} className={styles.item}>
      <div className={styles.row}>
        <div className={styles.text}>
          <div className={styles.title}>
            <span className={styles.currency}>{currency}</span>
            <span className={styles.gap} />
            <span data-kit="followText" className={styles.follow} style={followStyle ?? { fontSize: 12, color: followRed }}>
              {follow}
            </span>
          </div>
          <span className={styles.subtitle}>{TimeUtil.datetimeOrUnknown(datetime)}</span>
        </div>
        <span data-kit="amountChip" className={styles.chip} style={{ background: positive ? depositChip : cssColor(withdrawColor) }}>
          {chip}
        </span>
      </div>
      {txHashAddress !== null && txHashAddress !== undefined && (
        <div data-kit="hashLine" className={styles.hashLine}>
          <span className={styles.hashLabel}>{tr('txhash')}</span>
          <span className={styles.gap} />
          <span className={styles.hash} title={txHashAddress}>
            {Tools.hideHalf(txHashAddress)}
          </span>
          <span className={styles.flex} />
          <span data-kit="status" data-success={success} className={styles.status} style={{ color: success ? green : statusRed }}>
            {statusText(status, tr)}
          </span>
        </div>
      )}
      <div data-kit="divider" className={styles.divider} />
    </div>
  );
}

/** One wallet history row (not the settings row of the same name in rows.tsx). */
export function listItem(args: HistoryListItemArgs): ReactNode {
  return <HistoryRow {...args} />;
}

/** Follow text and colour by the sign of the amount: deposits green, withdrawals red. */
function direction(amount: Decimal | undefined, tr: (key: string) => string): { followText?: string; followStyle?: CSSProperties } {
  if (amount === undefined || amount.isZero()) return {};
  if (amount.greaterThan(0)) return { followText: `(${tr('deposit')})`, followStyle: { fontSize: 12, color: green } };
  return { followText: `(${tr('withdraw')})`, followStyle: { fontSize: 12, color: followRed } };
}

function isoText(d: Date | undefined): string {
  return d && !Number.isNaN(d.getTime()) ? d.toISOString() : '';
}

/** A deposit of the history: always completed, no token name on the chip. */
export function TopupListItem({ entity, testId }: { entity: TopupEntity; testId?: string }) {
  const tr = useT();
  const amount = readAmount(entity.amount);
  return listItem({
    amount,
    amountSource: entity.amount,
    datetime: isoText(entity.timestamp),
    ...direction(amount, tr),
    status: 'completed',
    txHashAddress: entity.txHash,
    testId,
  });
}

/** A withdrawal of the history, in the token of its list; without a status it counts as completed. */
export function WithdrawListItem({ entity, token, testId }: { entity: WithdrawHistoryEntity; token: Token; testId?: string }) {
  const tr = useT();
  const amount = readAmount(entity.amount);
  return listItem({
    amount,
    amountSource: entity.amount,
    datetime: isoText(entity.timestamp),
    ...direction(amount, tr),
    status: entity.txStatus ?? 'completed',
    txHashAddress: entity.txHash,
    token,
    testId,
  });
}
