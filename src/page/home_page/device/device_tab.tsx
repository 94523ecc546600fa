import { TabPlaceholder } from '../tab_placeholder';

/** The devices tab. */
export function DeviceTab() {
  return <TabPlaceholder titleKey="device" testId="deviceTab" />;
}
