import { doubleText } from '../../../common/utils/number_text';
import { TimeUtil } from '../../../common/utils/time_util';
import { useT } from '../../../i18n';
import type { GatewayItem } from '../cubit/gateway/gateway_item';
import css from './gateway_tab.module.css';
import { themeVars } from '../../../theme/app_theme';

const ONLINE = themeVars['--success'];
const OFFLINE = themeVars['--grey'];

/**
 * A value of a miner's location as stored: a number in its shortest form with
 * at least one decimal (0.0, 200.0, 52.51227), since the location holds reals
 * and a parsed answer no longer tells 0 from 0.0; a text as it is, nothing as empty.
 */
export function locationValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return doubleText(value);
  return String(value);
}

/**
 * One miner: online (seen within five minutes) or offline, its name and when
 * it was last seen; at the right the downlink price, which the servers keep in
 * the location's "accuracy" entry.
 */
export function GatewayListTile({ item, now }: { item: GatewayItem; now?: Date }) {
  const tr = useT();
  const online = TimeUtil.isIn5Min(item.lastSeenAt, now);
  return (
    <div className={css.tile} data-testid="gatewayListTile" data-online={online}>
      <div className={css.left}>
        <div className={css.statusRow}>
          <span className={css.dot} style={{ background: online ? ONLINE : OFFLINE }} />
          <span data-testid="gatewayOnline">{`(${tr(online ? 'online' : 'offline')})`}</span>
        </div>
        <span className={css.name}>{item.name ?? ''}</span>
        <span className={css.seen}>{`${tr('last_seen')}: ${TimeUtil.datetimeOrUnknown(item.lastSeenAt)}`}</span>
      </div>
      <div className={css.right}>
        <span className={css.priceLabel}>{tr('downlink_price')}</span>
        <span className={css.chip}>{`${locationValueText(item.location?.['accuracy'])} ZORV`}</span>
      </div>
    </div>
  );
}
