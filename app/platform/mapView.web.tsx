import * as L from 'leaflet';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';

import type {
  AnimatedMapCoordinate,
  AnimatedMapMarkerProps,
  HiddenMarkersProps,
  KavloMapViewHandle,
  KavloMapViewProps,
  MapCamera,
  MapCircleProps,
  MapLatLng,
  MapMarkerProps,
  MapPressEvent,
  MapRegion,
  MapStyleRule,
  MapTestControl,
} from './mapViewTypes';
import { registerTestControl } from './testControl';

export type * from './mapViewTypes';

// The ground is the raster tile server the build names (EXPO_PUBLIC_WEB_MAP_TILES_URL, a {z}/{x}/{y} template,
// with its attribution); without one, a plain ground in the map style's own colours with a faint grid that moves
// and scales with the camera so a pan or a zoom can be seen. The app's markers stand on top as real React
// components. Heading and viewing angle are remembered but not drawn.

const DEFAULT_LAND = '#f5f5f5';
const DEFAULT_WATER = '#c9c9c9';
const GRID_STEP = 64;
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
// Leaflet stacks markers by their screen row; the app's stacking order has to win over that.
const Z_INDEX_STEP = 100000;
// A burst of wheel turns counts as one zoom gesture; it ends when the wheel has been still this long.
const WHEEL_GESTURE_END_MS = 300;
const MAX_ZOOM = 21;

// Only the rules the map needs of Leaflet's own style sheet, so nothing has to load a CSS file.
const LEAFLET_CSS = `
.leaflet-pane,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;outline-offset:1px}
.leaflet-marker-icon,.leaflet-marker-shadow{-webkit-user-select:none;user-select:none;-webkit-user-drag:none;display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none;touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-pane{z-index:400}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
svg.leaflet-zoom-animated{will-change:transform}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-pane>svg path{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.kavlo-map-marker{width:0;height:0;overflow:visible}
.leaflet-tile,.leaflet-tile-container{position:absolute;left:0;top:0}
.leaflet-tile-pane{z-index:200}
.leaflet-tile{-webkit-user-select:none;user-select:none;-webkit-user-drag:none;visibility:hidden;pointer-events:none}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-fade-anim .leaflet-tile{will-change:opacity}
.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none;bottom:0}
.leaflet-right{right:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:right;clear:both}
.leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;color:#333;font:11px/1.4 sans-serif}
`;

/** The tile server's {z}/{x}/{y} address, when the build names a usable one. */
export function webMapTilesUrl(template: string | undefined): string | undefined {
  if (!template) return undefined;
  const usable =
    /^https?:\/\/[^/\s]+\/\S*$/.test(template) &&
    ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
  if (!usable) {
    console.warn(
      'EXPO_PUBLIC_WEB_MAP_TILES_URL is not an http(s) {z}/{x}/{y} address; the map draws its plain ground',
    );
    return undefined;
  }
  return template;
}

const TILES_URL = webMapTilesUrl(process.env.EXPO_PUBLIC_WEB_MAP_TILES_URL);
const TILES_ATTRIBUTION = process.env.EXPO_PUBLIC_WEB_MAP_TILES_ATTRIBUTION ?? '';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let stylesInjected = false;

function injectLeafletStyles(): void {
  if (stylesInjected || typeof document === 'undefined') return;
  stylesInjected = true;
  const style = document.createElement('style');
  style.setAttribute('data-kavlo', 'leaflet');
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// In with the module: the page restyles once for these rules with the screen that draws the map, rather than
// again, on its own, when the map is made and measures itself.
injectLeafletStyles();

function styleColor(
  rules: readonly MapStyleRule[] | undefined,
  featureType: string | undefined,
): string | undefined {
  const rule = rules?.find((r) => r.featureType === featureType && r.elementType === 'geometry');
  const color = rule?.stylers.find((styler) => typeof styler.color === 'string')?.color;
  return typeof color === 'string' ? color : undefined;
}

function toLatLng(coordinate: MapLatLng): L.LatLng {
  return L.latLng(coordinate.latitude, coordinate.longitude);
}

function fromLatLng(latLng: L.LatLng): MapLatLng {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

function pressEvent(coordinate: MapLatLng, position?: L.Point): MapPressEvent {
  return {
    nativeEvent: { coordinate, position: position ? { x: position.x, y: position.y } : undefined },
    stopPropagation() {},
  };
}

function regionBounds(region: MapRegion): L.LatLngBounds {
  return L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
}

function hasSize(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

/** Drives one Leaflet map for one map view and turns its events into the map view's callbacks. */
class WebMapController {
  readonly map: L.Map;
  private heading = 0;
  private pitch = 0;
  private cameraMove = false;
  private pendingInitialRegion: MapRegion | undefined;
  private readonly pointers = new Set<number>();
  private lastPointer: { x: number; y: number } | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly container: HTMLDivElement,
    private readonly props: { current: KavloMapViewProps },
  ) {
    const initial = props.current;
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: initial.minZoomLevel ?? 0,
      maxZoom: initial.maxZoomLevel ?? MAX_ZOOM,
      dragging: initial.scrollEnabled !== false,
      touchZoom: initial.zoomEnabled !== false,
      scrollWheelZoom: initial.zoomEnabled !== false,
      doubleClickZoom: initial.zoomEnabled !== false,
    });
    this.listen();
    if (TILES_URL) {
      // The attribution is a setting, shown as text: Leaflet would read it as markup.
      L.tileLayer(TILES_URL, {
        maxZoom: initial.maxZoomLevel ?? MAX_ZOOM,
        attribution: escapeHtml(TILES_ATTRIBUTION),
      }).addTo(this.map);
      if (TILES_ATTRIBUTION) L.control.attribution({ prefix: false }).addTo(this.map);
    }
    this.paintGround();
    const region = initial.initialRegion;
    if (region) {
      if (hasSize(this.map)) this.showRegion(region, 0);
      else {
        // Not laid out yet: the region is applied once the map has a size, so its spans fit the real viewport.
        this.pendingInitialRegion = region;
        this.map.setView(toLatLng(region), 15, { animate: false });
      }
    } else {
      this.map.setView([0, 0], 3, { animate: false });
    }
  }

  private listen(): void {
    const map = this.map;
    map.on('move', () => {
      this.paintGround();
      this.props.current.onRegionChange?.(this.getRegion(), { isGesture: !this.cameraMove });
    });
    map.on('zoom viewreset resize', () => this.paintGround());
    map.on('moveend', () => {
      const isGesture = !this.cameraMove;
      this.cameraMove = false;
      this.props.current.onRegionChangeComplete?.(this.getRegion(), { isGesture });
    });
    map.on('dragstart', () => {
      this.cameraMove = false;
    });
    map.on('drag', () => {
      const point = this.lastPointer
        ? L.point(this.lastPointer.x, this.lastPointer.y)
        : map.getSize().divideBy(2);
      this.props.current.onPanDrag?.(pressEvent(fromLatLng(map.containerPointToLatLng(point)), point));
    });
    map.on('click', (event: L.LeafletMouseEvent) => {
      this.props.current.onPress?.(pressEvent(fromLatLng(event.latlng), event.containerPoint));
    });

    const container = this.container;
    const onPointerDown = (event: PointerEvent) => {
      this.pointers.add(event.pointerId);
      this.trackPointer(event);
      this.cameraMove = false;
      this.props.current.onGestureStart?.({ touchCount: this.pointers.size });
    };
    const onPointerMove = (event: PointerEvent) => {
      if (this.pointers.has(event.pointerId)) this.trackPointer(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!this.pointers.delete(event.pointerId)) return;
      if (this.pointers.size === 0) this.props.current.onGestureRelease?.();
    };
    const onWheel = () => {
      this.cameraMove = false;
      if (this.wheelTimer === undefined) this.props.current.onGestureStart?.({ touchCount: 2 });
      else clearTimeout(this.wheelTimer);
      this.wheelTimer = setTimeout(() => {
        this.wheelTimer = undefined;
        this.props.current.onGestureRelease?.();
      }, WHEEL_GESTURE_END_MS);
    };
    container.addEventListener('pointerdown', onPointerDown, true);
    container.addEventListener('wheel', onWheel, { capture: true, passive: true });
    window.addEventListener('pointermove', onPointerMove, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerUp, true);
    this.cleanups.push(() => {
      container.removeEventListener('pointerdown', onPointerDown, true);
      container.removeEventListener('wheel', onWheel, true);
      window.removeEventListener('pointermove', onPointerMove, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerUp, true);
      if (this.wheelTimer !== undefined) clearTimeout(this.wheelTimer);
    });

    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.onResize());
      this.resizeObserver.observe(container);
    }
  }

  private trackPointer(event: PointerEvent): void {
    const box = this.container.getBoundingClientRect();
    this.lastPointer = { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  onResize(): void {
    this.map.invalidateSize();
    const pending = this.pendingInitialRegion;
    if (pending && hasSize(this.map)) {
      this.pendingInitialRegion = undefined;
      this.showRegion(pending, 0);
    }
  }

  private paintGround(): void {
    const rules = this.props.current.customMapStyle;
    const land = styleColor(rules, undefined) ?? DEFAULT_LAND;
    const water = styleColor(rules, 'water') ?? DEFAULT_WATER;
    const style = this.container.style;
    style.backgroundColor = land;
    // Under tiles the ground only shows where a tile has not arrived yet.
    if (TILES_URL) return;
    const zoom = this.map.getZoom();
    if (!Number.isFinite(zoom)) return;
    const step = GRID_STEP * 2 ** (zoom - Math.floor(zoom));
    const origin = this.map.latLngToContainerPoint([0, 0]);
    const offsetX = ((origin.x % step) + step) % step;
    const offsetY = ((origin.y % step) + step) % step;
    style.backgroundImage =
      `linear-gradient(to right, ${water} 1px, transparent 1px),` +
      `linear-gradient(to bottom, ${water} 1px, transparent 1px)`;
    style.backgroundSize = `${step}px ${step}px`;
    style.backgroundPosition = `${offsetX}px ${offsetY}px`;
  }

  getRegion(): MapRegion {
    const center = this.map.getCenter();
    const bounds = this.map.getBounds();
    return {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    };
  }

  getCamera(): MapCamera {
    return {
      center: fromLatLng(this.map.getCenter()),
      heading: this.heading,
      pitch: this.pitch,
      zoom: this.map.getZoom(),
      altitude: 0,
    };
  }

  private moveTo(center: L.LatLng, zoom: number, duration: number, byUser = false): void {
    this.pendingInitialRegion = undefined;
    this.cameraMove = !byUser;
    const animate = duration > 1;
    const seconds = duration / 1000;
    // Leaflet reads the pan and zoom parts separately; its typings only know the flat options.
    const options = { animate, duration: seconds, pan: { animate, duration: seconds }, zoom: { animate } };
    this.map.setView(center, zoom, options as L.ZoomPanOptions);
  }

  showRegion(region: MapRegion, duration: number, byUser = false): void {
    const zoom = hasSize(this.map) ? this.map.getBoundsZoom(regionBounds(region), true) : this.map.getZoom();
    this.moveTo(toLatLng(region), zoom, duration, byUser);
  }

  setCamera(camera: Partial<MapCamera>, duration: number): void {
    if (camera.heading !== undefined) this.heading = camera.heading;
    if (camera.pitch !== undefined) this.pitch = camera.pitch;
    if (camera.center === undefined && camera.zoom === undefined) return;
    const center = camera.center ? toLatLng(camera.center) : this.map.getCenter();
    this.moveTo(center, camera.zoom ?? this.map.getZoom(), duration);
  }

  /** A drag by the user, as a finger would make it: touch, drag, lift, and the map settles where it was taken. */
  simulateGesture(region: MapRegion, duration: number): void {
    const props = this.props.current;
    props.onGestureStart?.({ touchCount: 1 });
    props.onPanDrag?.(pressEvent(fromLatLng(this.map.getCenter())));
    props.onGestureRelease?.();
    this.showRegion(region, duration, true);
  }

  simulatePress(coordinate: MapLatLng | undefined): void {
    const props = this.props.current;
    const at = coordinate ?? fromLatLng(this.map.getCenter());
    props.onGestureStart?.({ touchCount: 1 });
    props.onGestureRelease?.();
    props.onPress?.(pressEvent(at, this.map.latLngToContainerPoint(toLatLng(at))));
  }

  destroy(): void {
    for (const cleanup of this.cleanups) cleanup();
    this.resizeObserver?.disconnect();
    this.map.remove();
  }
}

// The map views drawn now, newest last: the test control acts on the newest.
const liveMaps: WebMapController[] = [];

function newestMap(): WebMapController | undefined {
  return liveMaps[liveMaps.length - 1];
}

export const mapTestControl: MapTestControl = {
  getRegion: () => newestMap()?.getRegion(),
  getCamera: () => newestMap()?.getCamera(),
  animateToRegion(region, options = {}) {
    const map = newestMap();
    if (!map) return false;
    if (options.asGesture) map.simulateGesture(region, options.duration ?? 0);
    else map.showRegion(region, options.duration ?? 0);
    return true;
  },
  press(coordinate) {
    const map = newestMap();
    if (!map) return false;
    map.simulatePress(coordinate);
    return true;
  },
};

declare global {
  interface KavloTestControls {
    map: MapTestControl;
  }
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('map', mapTestControl);

const MapContext = createContext<L.Map | null>(null);

export const KavloMapView = forwardRef<KavloMapViewHandle, KavloMapViewProps>(
  function KavloMapView(props, ref) {
    const containerRef = useRef<HTMLDivElement>(null);
    const propsRef = useRef(props);
    // Leaflet's handlers read the newest callbacks through this.
    useLayoutEffect(() => {
      propsRef.current = props;
    });
    const controllerRef = useRef<WebMapController | null>(null);
    const [map, setMap] = useState<L.Map | null>(null);

    useEffect(() => {
      const container = containerRef.current;
      if (!container) return undefined;
      const controller = new WebMapController(container, propsRef);
      controllerRef.current = controller;
      liveMaps.push(controller);
      setMap(controller.map);
      propsRef.current.onMapReady?.();
      return () => {
        const index = liveMaps.indexOf(controller);
        if (index >= 0) liveMaps.splice(index, 1);
        controllerRef.current = null;
        controller.destroy();
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        getCamera: () => {
          const controller = controllerRef.current;
          return controller
            ? Promise.resolve(controller.getCamera())
            : Promise.reject(new Error('The map is not drawn'));
        },
        setCamera: (camera) => controllerRef.current?.setCamera(camera, 0),
        animateCamera: (camera, options) =>
          controllerRef.current?.setCamera(camera, options?.duration ?? 500),
        animateToRegion: (region, duration = 500) => controllerRef.current?.showRegion(region, duration),
      }),
      [],
    );

    return (
      <View style={[styles.map, props.style]} onLayout={props.onLayout} testID={props.testID}>
        <div ref={containerRef} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} />
        {/* The markers are the map's own elements in its marker pane: one portal carries them all. */}
        {map
          ? createPortal(
              <MapContext.Provider value={map}>{props.children}</MapContext.Provider>,
              map.getPane('markerPane')!,
            )
          : null}
      </View>
    );
  },
);

interface LiveCoordinate {
  subscribe(listener: (coordinate: MapLatLng) => void): () => void;
}

/**
 * One marker on a Leaflet map whose element React draws in the marker pane: the layer only places it at its
 * point (as Leaflet's own markers are placed, through zooms and their animation) and takes its presses.
 */
class ElementMarker extends L.Layer {
  private zIndexOffset = 0;

  constructor(
    private readonly element: HTMLElement,
    private latLng: L.LatLng,
  ) {
    // A press on the marker is the marker's alone: the map under it hears nothing of it.
    super();
    L.Util.setOptions(this, { bubblingMouseEvents: false });
  }

  override onAdd(map: L.Map): this {
    this.addInteractiveTarget(this.element);
    if (zoomAnimated(map)) map.on('zoomanim', this.animateZoom, this);
    this.update();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoomanim', this.animateZoom, this);
    this.removeInteractiveTarget(this.element);
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return { zoom: this.update, viewreset: this.update };
  }

  getLatLng(): L.LatLng {
    return this.latLng;
  }

  setLatLng(latLng: L.LatLng): void {
    this.latLng = latLng;
    this.update();
  }

  setZIndexOffset(offset: number): void {
    this.zIndexOffset = offset;
    this.update();
  }

  private update(): void {
    const map = this._map as L.Map | undefined;
    if (map) this.place(map.latLngToLayerPoint(this.latLng).round());
  }

  private animateZoom(event: L.ZoomAnimEvent): void {
    // The point the marker will stand on once the animated zoom ends, as Leaflet's own markers take it.
    const map = this._map as (L.Map & { _latLngToNewLayerPoint(...args: unknown[]): L.Point }) | undefined;
    if (map) this.place(map._latLngToNewLayerPoint(this.latLng, event.zoom, event.center).round());
  }

  // Stacked by screen row, then by the app's order, as Leaflet stacks its markers.
  private place(point: L.Point): void {
    L.DomUtil.setPosition(this.element, point);
    this.element.style.zIndex = String(point.y + this.zIndexOffset);
  }
}

function zoomAnimated(map: L.Map): boolean {
  return (
    (map as L.Map & { _zoomAnimated?: boolean })._zoomAnimated === true &&
    map.options.markerZoomAnimation !== false
  );
}

function MarkerBase({ live, ...props }: MapMarkerProps & { live?: LiveCoordinate }) {
  const map = useContext(MapContext);
  const hidden = useContext(MarkersHidden);
  const hostRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<ElementMarker | null>(null);
  const onPressRef = useRef(props.onPress);
  useLayoutEffect(() => {
    onPressRef.current = props.onPress;
  });
  const { latitude, longitude } = props.coordinate;
  const anchor = props.anchor ?? DEFAULT_ANCHOR;
  const zIndexOffset = (props.zIndex ?? 0) * Z_INDEX_STEP;

  // Placed in the commit that draws it, so the marker is never painted off its point.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!map || !host) return undefined;
    const marker = new ElementMarker(host, L.latLng(latitude, longitude));
    marker.setZIndexOffset(zIndexOffset);
    marker.on('click', (event: L.LeafletEvent) => {
      const press = event as L.LeafletMouseEvent;
      L.DomEvent.stopPropagation(press.originalEvent);
      onPressRef.current?.(pressEvent(fromLatLng(marker.getLatLng()), press.containerPoint));
    });
    marker.addTo(map);
    markerRef.current = marker;
    return () => {
      markerRef.current = null;
      marker.remove();
    };
    // The marker is made once; its position and order follow the props below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useLayoutEffect(() => {
    markerRef.current?.setLatLng(L.latLng(latitude, longitude));
  }, [latitude, longitude]);

  useLayoutEffect(() => {
    markerRef.current?.setZIndexOffset(zIndexOffset);
  }, [zIndexOffset]);

  useEffect(() => {
    if (!live) return undefined;
    return live.subscribe((coordinate) => markerRef.current?.setLatLng(toLatLng(coordinate)));
  }, [live]);

  const content: ReactNode = props.image ? <Image source={props.image} /> : props.children;
  const animated = map !== null && zoomAnimated(map);
  return (
    <div
      ref={hostRef}
      className={`kavlo-map-marker leaflet-marker-icon leaflet-interactive${animated ? ' leaflet-zoom-animated' : ''}`}
      style={{ opacity: props.opacity ?? 1, visibility: hidden ? 'hidden' : undefined }}
    >
      <div
        data-testid={props.testID}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
        }}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Markers under `HiddenMarkers` are drawn, laid out and placed on the map but kept out of sight (and of presses):
 * markers can be made ahead and shown at once, by showing their elements, which only paints them.
 */
export const holdsHiddenMarkers = true;

const MarkersHidden = createContext(false);

export function HiddenMarkers({ hidden, children }: HiddenMarkersProps) {
  return <MarkersHidden.Provider value={hidden}>{children}</MarkersHidden.Provider>;
}

export function Marker(props: MapMarkerProps) {
  return <MarkerBase {...props} />;
}

class WebAnimatedCoordinate implements AnimatedMapCoordinate, LiveCoordinate {
  private value: MapLatLng;
  private frame: number | undefined;
  private readonly listeners = new Set<(coordinate: MapLatLng) => void>();

  constructor(coordinate: MapLatLng) {
    this.value = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  }

  getValue(): MapLatLng {
    return this.value;
  }

  setValue(coordinate: MapLatLng): void {
    this.stop();
    this.emit({ latitude: coordinate.latitude, longitude: coordinate.longitude });
  }

  timing(coordinate: MapLatLng, duration: number): void {
    this.stop();
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.setValue(coordinate);
      return;
    }
    const from = this.value;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      // Ease in and out, as the phones' timing animation does.
      const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
      this.emit({
        latitude: from.latitude + (coordinate.latitude - from.latitude) * eased,
        longitude: from.longitude + (coordinate.longitude - from.longitude) * eased,
      });
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  subscribe(listener: (coordinate: MapLatLng) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private emit(coordinate: MapLatLng): void {
    this.value = coordinate;
    for (const listener of this.listeners) listener(coordinate);
  }
}

export function createAnimatedMapCoordinate(coordinate: MapLatLng): AnimatedMapCoordinate {
  return new WebAnimatedCoordinate(coordinate);
}

export function AnimatedMapMarker({ coordinate, ...props }: AnimatedMapMarkerProps) {
  const live = coordinate instanceof WebAnimatedCoordinate ? coordinate : undefined;
  return <MarkerBase {...props} coordinate={coordinate.getValue()} live={live} />;
}

// Circles lie on the ground under every marker, so the stacking order has nothing to sort here.
export function Circle({ center, radius, fillColor, strokeColor, strokeWidth }: MapCircleProps) {
  const map = useContext(MapContext);
  const circleRef = useRef<L.Circle | null>(null);
  const { latitude, longitude } = center;

  useEffect(() => {
    if (!map) return undefined;
    const circle = L.circle([latitude, longitude], { radius, interactive: false }).addTo(map);
    circleRef.current = circle;
    return () => {
      circleRef.current = null;
      circle.remove();
    };
    // The circle is made once; the effects below follow the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    circleRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    circleRef.current?.setRadius(radius);
  }, [radius]);

  useEffect(() => {
    circleRef.current?.setStyle({
      fill: fillColor !== undefined,
      fillColor,
      fillOpacity: 1,
      stroke: strokeColor !== undefined,
      color: strokeColor,
      opacity: 1,
      weight: strokeWidth ?? 1,
    });
  }, [fillColor, strokeColor, strokeWidth]);

  return null;
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
