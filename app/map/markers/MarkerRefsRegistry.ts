/** Live markers by id, so a marker can be recoloured or hidden in place without rebuilding the map. */
export class MarkerRefs<M = unknown> {
  private readonly refs = new Map<string, M>();

  addRef(id: number | string, marker: M): void {
    this.refs.set(String(id), marker);
  }

  /** Removes the entry, but only while it still names this marker when one is given: a newer marker that took
   * over the id (a rebuild mounts the new one before the old one goes) stays registered. */
  removeRef(id: number | string, marker?: M): void {
    const key = String(id);
    if (marker !== undefined && this.refs.get(key) !== marker) return;
    this.refs.delete(key);
  }

  getRef(id: number | string): M | undefined {
    return this.refs.get(String(id));
  }

  getAllRefs(): Map<string, M> {
    return this.refs;
  }
}

export interface RecolourableMarker {
  changeMarkerColor(args: { isSelected: boolean }): void;
}

export interface CandieMarkerHandle {
  changeMarkerColor(args: { isClaimable: boolean }): void;
  removeMarker(): void;
}

let storeMarkers: MarkerRefs<RecolourableMarker> | undefined;
let candieMarkers: MarkerRefs<CandieMarkerHandle> | undefined;

/** The process-wide registries of live store and Candie markers, shared by every map view. */
export class MarkerRefsRegistry {
  getStoreMarkerRefInstances(): MarkerRefs<RecolourableMarker> {
    storeMarkers ??= new MarkerRefs<RecolourableMarker>();
    return storeMarkers;
  }

  getCandieMarkerRefInstances(): MarkerRefs<CandieMarkerHandle> {
    candieMarkers ??= new MarkerRefs<CandieMarkerHandle>();
    return candieMarkers;
  }
}

export const markerRefsRegistry = new MarkerRefsRegistry();
