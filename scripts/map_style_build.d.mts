/**
 * Builds the offline map's style and country shapes; buildMapStyle writes both into outputDir, and
 * the style refers to the shapes by COUNTRIES_PATH.
 */
export declare const outputDir: string;
export declare const STYLE_PATH: string;
export declare const COUNTRIES_PATH: string;
/**
 * Longitudes may run past 180 (179 then -179 becomes 181), and a ring around a pole gains three
 * closing points.
 */
export declare function unwrapRing(ring: number[][]): number[][];
export interface CountryFeature {
  type: 'Feature';
  properties: { name: string };
  geometry: { type: 'Polygon'; coordinates: number[][][] } | { type: 'MultiPolygon'; coordinates: number[][][][] } | null;
}
export declare function countriesGeoJson(): { type: 'FeatureCollection'; features: CountryFeature[] };
export declare function styleJson(): {
  version: 8;
  glyphs?: string;
  sprite?: string;
  sources: Record<string, unknown>;
  layers: { id: string; type: string; layout?: Record<string, unknown> }[];
};
export declare function buildMapStyle(): void;
