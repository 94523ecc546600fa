import type { MapPosition } from '../../common/utils/lat_lng';
import { defineAction } from '../../framework/fish';

export const AddGatewayAction = {
  /** A scanned text: its serial number and gateway id go into the fields. */
  serialNumber: defineAction<string | undefined>('addGateway.serialNumber'),
  /** ARGB. */
  setNumberTextColor: defineAction<number>('addGateway.setNumberTextColor'),
  setLocation: defineAction<MapPosition>('addGateway.setLocation'),
  onQrScan: defineAction('addGateway.onQrScan'),
  onProfile: defineAction('addGateway.onProfile'),
};
