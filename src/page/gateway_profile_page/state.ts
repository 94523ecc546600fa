import { MapViewController } from '../../common/components/map/map_view_controller';
import { ArgumentError, optionalArg, requireArg } from '../../framework/fish';
import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field, fresh, required } from '../../framework/record/record';
import { GatewayItem } from '../home_page/cubit/gateway/gateway_item';
import { weekBefore, type Week } from './charts/series';

/** One miner's details page. Copies share the item, the lists and the map controller. */
export class GatewayProfileState extends defineRecord('GatewayProfileState', {
  item: required<GatewayItem>(),
  mapCtl: fresh(() => new MapViewController()),
  /** Rows of the income answer; undefined until they arrive (the chart then shows zeros). */
  miningInfo: field<readonly unknown[]>(),
  frames: field<readonly unknown[]>(),
  isDemo: field(false),
  /** The week the income is asked and drawn for, fixed when the page opens. */
  week: required<Week>(),
}) {
  static initState(args: RouteArgs | undefined, now: Date = new Date()): GatewayProfileState {
    const item = requireArg<unknown>(args, 'item');
    if (!(item instanceof GatewayItem)) throw new ArgumentError('item', 'must be a GatewayItem');
    return new GatewayProfileState({ item, isDemo: optionalArg(args, 'isDemo', false), week: weekBefore(now) });
  }
}
