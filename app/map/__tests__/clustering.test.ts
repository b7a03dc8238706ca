import { clusterMarkerSpec, planMarkers } from '../markerPlan';
import type { MapPoint, MapStoreRecord, Region, SurpriseCandie } from '../mapTypes';
import { StoresCandiesClusterManager, zoomLevelOfRegion } from '../StoresCandiesClusterManager';

const WIDTH = 390;
const HEIGHT = 844;
const CENTER = { latitude: 1.2834, longitude: 103.8607 };
/**
 * Metres in one degree of latitude, so 1113.2 m north is 0.01 degrees. For the distance east, at()
 * also divides by the cosine of the latitude, because degrees of longitude get shorter away from
 * the equator.
 */
const METRES_PER_DEGREE = 111320;

/** A point this many metres north and east of the centre. */
function at(north: number, east: number) {
  return {
    latitude: CENTER.latitude + north / METRES_PER_DEGREE,
    longitude: CENTER.longitude + east / (METRES_PER_DEGREE * Math.cos((CENTER.latitude * Math.PI) / 180)),
  };
}

/**
 * The whole amount goes into the walk-in part and the scan part stays 0, so a store's worth on a
 * badge is exactly the number given.
 */
function store(id: number, north: number, east: number, kavlo = 100): MapStoreRecord {
  return {
    id,
    name: `Store ${id}`,
    location: at(north, east),
    totalWalkInKavlo: kavlo,
    totalProductScanKavlo: 0,
  };
}

function candie(
  id: number,
  north: number,
  east: number,
  amount: number,
  extra: Partial<SurpriseCandie> = {},
) {
  return { id, candie: amount, location: at(north, east), ...extra } as SurpriseCandie;
}

function manager(points: MapPoint[], markerRadius = 20) {
  const built = new StoresCandiesClusterManager<MapPoint>({
    data: points,
    markerRadius,
    maxZoom: 20,
    deviceWidth: WIDTH,
    deviceHeight: HEIGHT,
  });
  // Builds the index. Without it the manager would return no entries and a plan would be empty.
  built.reload();
  return built;
}

/**
 * 0.05 degrees is about 5.6 km, wide enough for the points placed 3000 m north and east to be
 * considered too.
 */
const cityRegion: Region = { ...CENTER, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('zoom level of a region', () => {
  // A 256 × 256 viewport (the height is cut to 90 %) shows the whole world at zoom 0; each halving of the span
  // is one zoom level more. Spans are taken 1 % short of each boundary, since the box is enlarged by 1.3.
  const boundary = (zoom: number) => (360 / 1.3 / 2 ** zoom) * 0.99;
  // For zoom 5 the span is 360 / 1.3 / 32 × 0.99, about 8.57 degrees. Enlarged by 1.3 it is 11.14,
  // just under the 11.25 degrees that fit. A factor of 1.02 tips the span over its boundary and
  // costs one level, and the last two spans stop at the limits 0 and 20.
  it.each([
    ['the whole world', 0, boundary(0)],
    ['zoom 5 exactly', 5, boundary(5)],
    ['zoom 12 exactly', 12, boundary(12)],
    ['just too wide for zoom 12', 11, boundary(12) * 1.02],
    ['a huge span', 0, 2000],
    ['a span of a few centimetres', 20, 1e-9],
  ])('%s gives zoom %d', (_name, expected, span) => {
    const region = { latitude: 0, longitude: 0, latitudeDelta: span, longitudeDelta: span };
    // The height is divided by 0.9 so that the cut to 90 % leaves exactly 256.
    expect(zoomLevelOfRegion(region, 256, 256 / 0.9)).toBe(expected);
  });

  it('fits a street-level region of a phone', () => {
    // The enlarged span is 0.0065 degrees. The width limits the result: log2(360 / 0.0065 × 390 /
    // 256) is about 16.4, rounded down to 16.
    expect(zoomLevelOfRegion({ ...CENTER, latitudeDelta: 0.005, longitudeDelta: 0.005 }, WIDTH, HEIGHT)).toBe(
      16,
    );
  });
});

describe('cluster manager', () => {
  it('gives nothing before the index is built, and reads positions at the paths it is given', () => {
    // These points have no location field, so they are found only if the paths given to reload are
    // really used.
    const points = [{ id: 1, spot: { lat: CENTER.latitude, lng: CENTER.longitude } }];
    const built = new StoresCandiesClusterManager({ data: points, deviceWidth: WIDTH, deviceHeight: HEIGHT });
    const query = { center: CENTER, delta: { latitudeDelta: 0.01, longitudeDelta: 0.01 } };
    expect(built.getClusters(query)).toEqual([]);
    built.reload('spot.lat', 'spot.lng');
    expect(built.getClusters(query)).toEqual([
      { isCluster: false, count: 0, coordinate: CENTER, data: points[0] },
    ]);
  });

  it('zooms into a cluster far enough to split it', () => {
    // The first two stores are about 42 m apart and the third is nearly 3 km away, so exactly one
    // cluster of two is expected.
    const points = [store(1, 0, 0), store(2, 30, 30), store(3, 2000, 2000)];
    const built = manager(points);
    const cluster = built
      .getClusters({ center: CENTER, delta: { latitudeDelta: 0.05, longitudeDelta: 0.05 } })
      .find((entry) => entry.isCluster);
    // The check also narrows the type, as clusterId exists only on a cluster entry.
    if (!cluster?.isCluster) throw new Error('expected the two near stores to cluster');
    expect(cluster.count).toBe(2);
    // One number serves as both the height and the width of the new region around the cluster.
    const delta = built.getDeltaExpansion(cluster.coordinate, cluster.clusterId);
    const inside = built.getClusters({
      center: cluster.coordinate,
      delta: { latitudeDelta: delta, longitudeDelta: delta },
    });
    expect(
      inside.filter((entry) => !entry.isCluster).map((entry) => (entry.data as MapStoreRecord).id),
    ).toEqual(expect.arrayContaining([1, 2]));
  });

  it('at the deepest zoom draws every point of a cluster, not a first page of them', () => {
    // Fifteen points a few centimetres apart cluster even at zoom 20.
    const points = Array.from({ length: 15 }, (_, i) => candie(100 + i, i * 0.02, 0, 5));
    const built = manager(points);
    const entries = built.getClusters({
      center: CENTER,
      delta: { latitudeDelta: 0.0001, longitudeDelta: 0.0001 },
    });
    // Makes sure the query really ran at maxZoom, where zooming in further can't split a cluster
    // and its points must be given singly.
    expect(built.getZoomLevel({ ...CENTER, latitudeDelta: 0.0001, longitudeDelta: 0.0001 })).toBe(20);
    expect(entries).toHaveLength(15);
    expect(entries.every((entry) => !entry.isCluster)).toBe(true);
  });
});

describe('marker plan', () => {
  it('draws the nearest displayNearbyStoreNo of twelve single stores, nearest first', () => {
    // Spread round the centre, each 300 m further out, listed out of order.
    const distances = [9, 2, 12, 5, 1, 7, 11, 3, 10, 4, 8, 6];
    // The number k is both the id and the ring, at k × 300 m, so ascending ids mean nearest first.
    // The index i is an angle in radians, and cutting to whole metres is far too small a change to
    // reorder the rings.
    const stores = distances.map((k, i) =>
      store(k, (k * 300 * Math.cos(i)) | 0, (k * 300 * Math.sin(i)) | 0),
    );
    // A marker radius of 5 keeps the stores from clustering. The limit of 10 then leaves out the
    // stores on rings 11 and 12.
    const plan = planMarkers(
      manager(stores, 5),
      { ...CENTER, latitudeDelta: 0.08, longitudeDelta: 0.08 },
      10,
    );
    expect(plan.clusters).toEqual([]);
    expect(plan.stores.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('draws the survey Candie of a cluster on its own and counts every Candie on the badge', () => {
    const survey = candie(7, 0, 0, 3, { surveys: [{ kavlo: 5 }] });
    const points = [candie(5, 10, 0, 10), candie(6, 0, 10, 20), survey];
    const plan = planMarkers(manager(points), cityRegion);
    expect(plan.candies).toEqual([survey]);
    expect(plan.clusters).toHaveLength(1);
    // 10 + 20 + 3 = 33: the survey Candie counts on the badge although it also has its own marker.
    expect(plan.clusters[0]).toMatchObject({ glyph: 'ic_candies_group', amountOfCandieInCluster: 33 });
  });

  it('leaves a claimed Candie out until the next answer', () => {
    const built = manager([candie(5, 0, 0, 10), candie(6, 3000, 3000, 20)]);
    // No reload follows, so the plan itself must skip the claimed id while the index still holds
    // the point.
    built.addClaimedPoint(5);
    expect(planMarkers(built, cityRegion).candies.map((c) => c.id)).toEqual([6]);
  });

  it('counts in a cluster only the stores that have no marker of their own', () => {
    const near = [store(1, 0, 0, 500), store(2, 10, 0, 300), store(3, 0, 10, 40)];
    // With a limit of 2, stores 1 and 2 get their own markers. Their 500 and 300 are left off the
    // badge, which shows just the 40 of store 3.
    const plan = planMarkers(manager(near), cityRegion, 2);
    expect(plan.stores.map((s) => s.id)).toEqual([1, 2]);
    expect(plan.clusters[0]).toMatchObject({ glyph: 'ic_stores_group', amountOfKavloInCluster: 40 });
  });
});

describe('cluster badge', () => {
  const shown = store(1, 0, 0, 500);
  const hidden = store(2, 0, 0, 300);
  const empty = store(3, 0, 0, 0);
  const plain = candie(5, 0, 0, 10);
  const claimed = candie(6, 0, 0, 20);
  // Provides the one method these cases need, with Candie 6 as claimed; the cast lets it pass for
  // a manager.
  const claims = { getClaimedPoints: () => ({ '6': true as const }) } as unknown as Parameters<
    typeof clusterMarkerSpec
  >[0];

  // The shown store's 500 and the claimed Candie's 20 never enter the sums. A claimed Candie
  // beside a store that counts still selects the mixed glyph, though with 0 Candies.
  it.each([
    ['stores and Candies', [shown, hidden, plain], ['ic_store_candies', 'markerStoreCandies', 300, 10]],
    ['stores only', [hidden, empty], ['ic_stores_group', 'markerStoreCandies', 300, 0]],
    ['Candies only', [plain, claimed], ['ic_candies_group', 'markerCandies', 0, 10]],
    [
      'stores and only claimed Candies',
      [hidden, claimed],
      ['ic_store_candies', 'markerStoreCandies', 300, 0],
    ],
    ['a shown store and Candies', [shown, plain], ['ic_candies_group', 'markerCandies', 0, 10]],
  ])('%s', (_name, points, [glyph, bgColorRole, kavlo, candies]) => {
    // A Set compares objects by identity, so a store counts as shown only if it is the very same
    // record.
    expect(clusterMarkerSpec(claims, points, new Set([shown]))).toEqual({
      glyph,
      bgColorRole,
      amountOfKavloInCluster: kavlo,
      amountOfCandieInCluster: candies,
    });
  });

  it.each([
    ['shown stores and a store without Kavlo', [shown, empty]],
    ['a store without Kavlo and a claimed Candie', [empty, claimed]],
  ])('draws nothing for %s', (_name, points) => {
    // Undefined means no marker. A claimed Candie can't bring one about here, because the store
    // beside it has no Kavlo.
    expect(clusterMarkerSpec(claims, points, new Set([shown]))).toBeUndefined();
  });
});
