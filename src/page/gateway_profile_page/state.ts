import { MapViewController } from '../../common/components/map/map_view_controller';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh, required } from '../../framework/record/record';
import { GatewayItem } from '../home_page/cubit/gateway/gateway_item';
import { weekBefore, type Week } from './charts/series';

/** "item": the miner's record of the home page's gateway list. */
export const gatewayProfileArgs = pageArgs({ item: arg.required(arg.instance(GatewayItem, 'must be a GatewayItem')), isDemo: arg.flag });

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
  static initState(args: ArgsOfPage<typeof gatewayProfileArgs>, now: Date = new Date()): GatewayProfileState {
    return new GatewayProfileState({ ...args, week: weekBefore(now) });
  }
}
