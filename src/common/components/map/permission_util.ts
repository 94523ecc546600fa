import { platform } from '../../../platform';
import type { LocationService } from '../../../platform/location';

export const PermissionUtil = {
  /** Whether the app may use the device's location: true at once when allowed, otherwise after asking. */
  async getLocationPermission(location: LocationService = platform.location): Promise<boolean> {
    try {
      return await location.permission();
    } catch {
      return false;
    }
  },
};
