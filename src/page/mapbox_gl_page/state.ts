import { ArgumentError } from '../../framework/fish/argument_error';
import type { RouteArgs } from '../../framework/navigator';
import type { MapFeature } from '../../map_bridge/names';

/** The full-screen map's state: the GeoJSON points it draws as clusters, absent when none were handed over. */
export class MapboxGlState {
  constructor(readonly list: readonly MapFeature[] | undefined) {}

  /** The same list, shared, not copied. */
  clone(): MapboxGlState {
    return new MapboxGlState(this.list);
  }

  /** From the route argument "list"; without it (or with null) the list is absent. */
  static initState(args: RouteArgs | undefined): MapboxGlState {
    const list = args?.list;
    if (list === undefined || list === null) return new MapboxGlState(undefined);
    if (!Array.isArray(list)) throw new ArgumentError('list', 'Must be a list of GeoJSON features');
    return new MapboxGlState(list as MapFeature[]);
  }
}
