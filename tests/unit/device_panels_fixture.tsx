import { act, render } from '@testing-library/react';
import { Page, type Action, type EffectTable, type Store } from '../../src/framework/fish';
import { Navigator, PageRoute } from '../../src/framework/navigator';
import { Providers } from '../../src/framework/scope';
import { DeviceMapBoxAction } from '../../src/page/device_mapbox_page/action';
import { deviceMapBoxReducer } from '../../src/page/device_mapbox_page/reducer';
import { deviceMapBoxArgs, DeviceMapBoxState, type DeviceMapBoxFields } from '../../src/page/device_mapbox_page/state';
import { deviceMapBoxSlots } from '../../src/page/device_mapbox_page/slots';

/**
 * Renders some of the page's slots on a page made of the real state and
 * reducer (not the page's effects), and records the page actions they send.
 */
export function renderSlots(slots: string[], changes: Partial<DeviceMapBoxFields> = {}) {
  const sent: Action<unknown>[] = [];
  // Seen on the bus and passed on to the reducer.
  const recorder: EffectTable<DeviceMapBoxState> = Object.fromEntries(
    Object.values(DeviceMapBoxAction).map((type) => [
      type,
      (action: Action<unknown>) => {
        sent.push(action);
        return false;
      },
    ]),
  );
  const page = new Page({
    args: deviceMapBoxArgs,
    initState: (args) => DeviceMapBoxState.initState(args).copyWith(changes),
    effect: recorder,
    reducer: deviceMapBoxReducer,
    view: (_s, _d, service) => <div>{slots.map((slot) => service.buildComponent(slot))}</div>,
    slots: deviceMapBoxSlots,
  });
  const store: Store<DeviceMapBoxState> = page.createStore({ isDemo: true });
  const element = page.build(store);
  const view = render(
    <Providers provide={() => undefined}>
      <Navigator initialRoutes={() => [new PageRoute(() => element, { animate: false })]} />
    </Providers>,
  );
  return {
    store,
    view,
    /** The page actions sent so far, as [type, payload]. */
    sent: () => sent.map((a) => [a.type, a.payload] as const),
    flush: () => act(async () => undefined),
  };
}
