// Writes the map style that ships with the app (public/assets/map/): country
// shapes from Natural Earth (the world-atlas package, TopoJSON turned into
// GeoJSON here), water and land colours, and the gateway layers, so every map
// draws with no network. Runs before every build and dev server.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const outputDir = join(root, 'public', 'assets', 'map');
/** Paths relative to the app's root, as the app fetches its assets. */
export const STYLE_PATH = 'assets/map/style.json';
export const COUNTRIES_PATH = 'assets/map/countries.geojson';

const WATER = '#aad3df';
const LAND = '#f2efe9';
const BORDER = '#c3bdb2';

/**
 * A ring drawn on a flat map must not jump from one edge to the other where it
 * crosses the antimeridian (the fill would cut a band across the world): the
 * longitudes are unwrapped so the ring runs on past 180 (the map wraps it). A
 * ring around a pole ends a full turn from its start; it is closed over the pole.
 */
export function unwrapRing(ring) {
  const out = [ring[0].slice()];
  let shift = 0;
  for (let i = 1; i < ring.length; i++) {
    const [lng, lat] = ring[i];
    const prev = ring[i - 1][0];
    if (lng - prev > 180) shift -= 360;
    else if (prev - lng > 180) shift += 360;
    out.push([lng + shift, lat]);
  }
  if (shift !== 0) {
    const first = out[0];
    const last = out[out.length - 1];
    const pole = out.reduce((sum, p) => sum + p[1], 0) < 0 ? -90 : 90;
    out.push([last[0], pole], [first[0], pole], first.slice());
  }
  return out;
}

function unwrapGeometry(geometry) {
  if (geometry.type === 'Polygon') geometry.coordinates = geometry.coordinates.map(unwrapRing);
  else if (geometry.type === 'MultiPolygon') geometry.coordinates = geometry.coordinates.map((poly) => poly.map(unwrapRing));
}

/** Natural Earth countries (1:110m) as a GeoJSON feature collection, coordinates rounded to about 100 m. */
export function countriesGeoJson() {
  const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-110m.json'), 'utf8'));
  const collection = feature(topology, topology.objects.countries);
  const round = (c) => (typeof c[0] === 'number' ? c.map((v) => Math.round(v * 1000) / 1000) : c.map(round));
  for (const f of collection.features) {
    if (f.geometry) {
      unwrapGeometry(f.geometry);
      f.geometry.coordinates = round(f.geometry.coordinates);
    }
    f.properties = { name: f.properties?.name ?? '' };
  }
  return collection;
}

export function styleJson() {
  const gateway = JSON.parse(readFileSync(join(root, 'src', 'map_bridge', 'web', 'gateway_layers.json'), 'utf8'));
  return {
    version: 8,
    name: 'ZORV offline',
    sources: {
      countries: { type: 'geojson', data: COUNTRIES_PATH, attribution: 'Natural Earth' },
      [gateway.source]: gateway.sourceSpec,
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': WATER } },
      { id: 'land', type: 'fill', source: 'countries', paint: { 'fill-color': LAND } },
      { id: 'borders', type: 'line', source: 'countries', paint: { 'line-color': BORDER, 'line-width': 0.7 } },
      ...gateway.layers,
    ],
  };
}

export function buildMapStyle() {
  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, 'countries.geojson'), JSON.stringify(countriesGeoJson()));
  writeFileSync(join(outputDir, 'style.json'), `${JSON.stringify(styleJson(), null, 2)}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildMapStyle();
