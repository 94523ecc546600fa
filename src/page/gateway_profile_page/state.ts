import { MapViewController } from '../../common/components/map/map_view_controller';
import { ArgumentError, optionalArg, requireArg } from '../../framework/fish';
import type { RouteArgs } from '../../framework/navigator';
import { GatewayItem } from '../home_page/cubit/gateway/gateway_item';
import { weekBefore, type Week } from './charts/series';

export interface GatewayProfileFields {
  item: GatewayItem;
  mapCtl: MapViewController;
  /** Rows of the income answer; undefined until they arrive (the chart then shows zeros). */
  miningInfo: readonly unknown[] | undefined;
  frames: readonly unknown[] | undefined;
  isDemo: boolean;
  /** The week the income is asked and drawn for, fixed when the page opens. */
  week: Week;
}

/** One miner's details page. Copies share the item, the lists and the map controller. */
export class GatewayProfileState implements Readonly<GatewayProfileFields> {
  readonly item!: GatewayItem;
  readonly mapCtl!: MapViewController;
  readonly miningInfo!: readonly unknown[] | undefined;
  readonly frames!: readonly unknown[] | undefined;
  readonly isDemo!: boolean;
  readonly week!: Week;

  constructor(fields: GatewayProfileFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<GatewayProfileFields>): GatewayProfileState {
    return new GatewayProfileState({ ...this, ...changes });
  }

  clone(): GatewayProfileState {
    return this.copyWith({});
  }

  static initState(args: RouteArgs | undefined, now: Date = new Date()): GatewayProfileState {
    const item = requireArg<unknown>(args, 'item');
    if (!(item instanceof GatewayItem)) throw new ArgumentError('item', 'must be a GatewayItem');
    return new GatewayProfileState({
      item,
      mapCtl: new MapViewController(),
      miningInfo: undefined,
      frames: undefined,
      isDemo: optionalArg(args, 'isDemo', false),
      week: weekBefore(now),
    });
  }
}
