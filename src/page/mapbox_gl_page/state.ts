import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';
import type { MapFeature } from '../../map_bridge/names';

/** "list": the GeoJSON points; without it (or with null) the list is absent. */
export const mapboxGlArgs = pageArgs({ list: arg.checked(arg.list<MapFeature>(), 'Must be a list of GeoJSON features') });

/** The full-screen map's state: the GeoJSON points it draws as clusters, absent when none were handed over. Copies share the list. */
export class MapboxGlState extends defineRecord('MapboxGlState', {
  list: field<readonly MapFeature[]>(),
}) {
  static initState(args: ArgsOfPage<typeof mapboxGlArgs>): MapboxGlState {
    return new MapboxGlState(args);
  }
}
