// The home map's clustering: building the index over one list answer (the app's manager beside raw supercluster
// on the same points), the clusters of a city-wide region, and one marker rebuild for a street-level region
// holding 10 stores and 100 Candies inside an index of 10,000 points. Budgets: the manager builds within 1.2 times
// raw supercluster; the street rebuild fits in one 16 ms frame.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createElement, type FunctionComponent } from 'react';
import Supercluster, { type PointFeature } from 'supercluster';

import { planMarkers } from '../app/map/markerPlan';
import type { MapPoint, MapStoreRecord, Region, SurpriseCandie } from '../app/map/mapTypes';
import { StoresCandiesClusterManager } from '../app/map/StoresCandiesClusterManager';

const WIDTH = 390;
const HEIGHT = 844;
const RADIUS = 20;
const MAX_ZOOM = 20;
const BUILD_BUDGET_RATIO = 1.2;
const FRAME_MS = 16;

// Singapore, roughly: the island's box and a street in the middle of it.
const CITY = { south: 1.24, north: 1.45, west: 103.62, east: 104.0 };
const street: Region = {
  latitude: 1.2834,
  longitude: 103.8607,
  latitudeDelta: 0.005,
  longitudeDelta: 0.0023,
};
const city: Region = {
  latitude: (CITY.south + CITY.north) / 2,
  longitude: (CITY.west + CITY.east) / 2,
  latitudeDelta: CITY.north - CITY.south,
  longitudeDelta: CITY.east - CITY.west,
};

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function storeAt(id: number, latitude: number, longitude: number, rnd: () => number): MapStoreRecord {
  return {
    id,
    name: `Store ${id}`,
    location: { latitude, longitude },
    imageUrl: '',
    merchant: { imageUrl: '' },
    totalWalkInKavlo: rnd() < 0.2 ? 0 : Math.round(rnd() * 1500),
    totalProductScanKavlo: Math.round(rnd() * 300),
    rebatePercent: 0.05,
    newPosts: { total: 0 },
  };
}

function candieAt(id: number, latitude: number, longitude: number, rnd: () => number): SurpriseCandie {
  const candie: SurpriseCandie = {
    id,
    candie: 5 + Math.round(rnd() * 20),
    location: { latitude, longitude },
  };
  if (rnd() < 0.05)
    candie.surveys = [{ kavlo: 10, title: 'Survey', questionnaireLink: 'http://127.0.0.1/s' }];
  return candie;
}

/** 10 stores and 100 Candies inside the street region, the rest (30 % stores) spread over the city around it. */
function points(total: number): MapPoint[] {
  const rnd = random(total);
  const inStreet = (span: number, centre: number) => centre + (rnd() - 0.5) * span * 0.95;
  const out: MapPoint[] = [];
  for (let i = 0; i < 10; i += 1) {
    out.push(
      storeAt(
        i + 1,
        inStreet(street.latitudeDelta, street.latitude),
        inStreet(street.longitudeDelta, street.longitude),
        rnd,
      ),
    );
  }
  for (let i = 0; i < 100; i += 1) {
    out.push(
      candieAt(
        100000 + i,
        inStreet(street.latitudeDelta, street.latitude),
        inStreet(street.longitudeDelta, street.longitude),
        rnd,
      ),
    );
  }
  // Everything else stays clear of the street's box (1.3 times its spans, and more).
  const clear = (lat: number, lon: number) =>
    Math.abs(lat - street.latitude) > street.latitudeDelta ||
    Math.abs(lon - street.longitude) > street.longitudeDelta;
  let id = 1000;
  while (out.length < total) {
    const lat = CITY.south + rnd() * (CITY.north - CITY.south);
    const lon = CITY.west + rnd() * (CITY.east - CITY.west);
    if (!clear(lat, lon)) continue;
    id += 1;
    out.push(rnd() < 0.3 ? storeAt(id, lat, lon, rnd) : candieAt(200000 + id, lat, lon, rnd));
  }
  return out;
}

function features(data: MapPoint[]): PointFeature<MapPoint>[] {
  return data.map((record) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [record.location.longitude, record.location.latitude] },
    properties: record,
  }));
}

function manager(data: MapPoint[]): StoresCandiesClusterManager<MapPoint> {
  return new StoresCandiesClusterManager<MapPoint>({
    data,
    markerRadius: RADIUS,
    maxZoom: MAX_ZOOM,
    deviceWidth: WIDTH,
    deviceHeight: HEIGHT,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// A collection before each timed run, so neither side pays for the other's garbage.
setFlagsFromString('--expose_gc');
const collectGarbage = runInNewContext('gc') as () => void;

function time(run: () => void): number {
  collectGarbage();
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

let sink = 0;

// What the map view does with a plan: one element per marker. The components are stand-ins, as drawing itself
// happens in the toolkit, not in the rebuild.
const Stub: FunctionComponent<Record<string, unknown>> = () => null;

function rebuild(index: StoresCandiesClusterManager<MapPoint>, region: Region): number {
  const now = Date.now();
  const plan = planMarkers(index, region, 10);
  const elements = [
    ...plan.stores.map((store) =>
      createElement(Stub, { key: `${now}-store-mark-${String(store.id)}`, store }),
    ),
    ...plan.candies.map((candie) => createElement(Stub, { key: `${now}-candie-mark-${candie.id}`, candie })),
    ...plan.clusters.map((cluster) =>
      createElement(Stub, { key: `${now}-cluster-mark-${cluster.point.clusterId}`, ...cluster }),
    ),
  ];
  return elements.length + plan.stores.length * 1000 + plan.candies.length * 1000000;
}

let failures = 0;

function report(label: string, samples: number[], budget?: { limit: number; what: string }): number {
  const value = median(samples);
  const verdict = budget ? (value <= budget.limit ? ' ok' : ' OVER BUDGET') : '';
  if (budget && value > budget.limit) failures += 1;
  console.log(
    `${label}: median ${value.toFixed(3)} ms of ${samples.length}` +
      (budget ? ` (budget ${budget.limit.toFixed(3)} ms: ${budget.what})${verdict}` : ''),
  );
  return value;
}

function benchBuild(total: number, runs: number): void {
  const data = points(total);
  const input = features(data);
  const raw: number[] = [];
  const app: number[] = [];
  for (let warm = 0; warm < 3; warm += 1) {
    new Supercluster({ radius: RADIUS, maxZoom: MAX_ZOOM, extent: 512 }).load(input);
    manager(data).reload();
  }
  // Alternated, so both see the same state of the machine.
  for (let run = 0; run < runs; run += 1) {
    raw.push(
      time(() => void new Supercluster({ radius: RADIUS, maxZoom: MAX_ZOOM, extent: 512 }).load(input)),
    );
    app.push(time(() => manager(data).reload()));
  }
  const rawMedian = report(`index build, ${total} points, raw supercluster`, raw);
  report(`index build, ${total} points, cluster manager`, app, {
    limit: rawMedian * BUILD_BUDGET_RATIO,
    what: `${BUILD_BUDGET_RATIO} x raw`,
  });
}

function benchQueries(): void {
  const data = points(10000);
  const index = manager(data);
  index.reload();
  const query = {
    center: { latitude: city.latitude, longitude: city.longitude },
    delta: { latitudeDelta: city.latitudeDelta, longitudeDelta: city.longitudeDelta },
  };
  const clusters: number[] = [];
  for (let run = 0; run < 200; run += 1)
    clusters.push(time(() => void (sink += index.getClusters(query).length)));
  console.log(
    `city-wide region: zoom ${index.getZoomLevel(city)}, ${index.getClusters(query).length} entries`,
  );
  report('getClusters, city-wide region, 10000 points', clusters);

  const plan = planMarkers(index, street, 10);
  console.log(
    `street region: zoom ${index.getZoomLevel(street)}, ${plan.stores.length} store, ${plan.candies.length} Candie and ` +
      `${plan.clusters.length} cluster markers`,
  );
  const streetRebuilds: number[] = [];
  for (let run = 0; run < 200; run += 1)
    streetRebuilds.push(time(() => void (sink += rebuild(index, street))));
  report('marker rebuild, street region (10 stores, 100 Candies), 10000 points', streetRebuilds, {
    limit: FRAME_MS,
    what: 'one frame',
  });

  const cityRebuilds: number[] = [];
  for (let run = 0; run < 50; run += 1) cityRebuilds.push(time(() => void (sink += rebuild(index, city))));
  // With the whole city in view the rebuild walks the points of every cluster; shown for scale, outside the budget.
  report('marker rebuild, city-wide region (all 10000 points in view)', cityRebuilds);
}

benchBuild(1000, 40);
benchBuild(10000, 25);
benchQueries();
if (sink === -1) console.log(sink);
process.exit(failures === 0 ? 0 : 1);
