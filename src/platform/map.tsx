// The map view behind our own interface: Google Maps where a key is set (on a device, or a browser
// with VITE_GOOGLE_MAPS_KEY), else a plain map of our own that turns taps into coordinates, so a
// form with a map works, and can be tested, without a key or a network.
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { testConfig } from './testHooks';

/**
 * A point in degrees, north and east positive.
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The plain map keeps only target and zoom; bearing and tilt matter to the Google view.
 */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/**
 * markerId must be unique among the markers of one map: it is the React key, and a drag finds its
 * marker again by it.
 */
export interface MapMarker {
  markerId: string;
  position: LatLng;
  /** Where on the pin picture the point lies, as fractions of its width and height. */
  anchor: [number, number];
  draggable: boolean;
  flat: boolean;
  /** Opacity, 0 to 1. */
  alpha: number;
  rotation: number;
  zIndex: number;
  visible: boolean;
  consumeTapEvents: boolean;
  infoWindowAnchor: [number, number];
  /** Where a drag of the pin ended. */
  onDragEnd?: (position: LatLng) => void;
}

export interface MapController {
  /** Moves the camera there, animated; resolves when it has arrived. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

/**
 * initialCameraPosition is read once, when the map is made; later moves go through the controller.
 * The markers are followed at each drawing.
 */
export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  onTap?: (position: LatLng) => void;
  onMapCreated?: (controller: MapController) => void;
  height: number;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  buildingsEnabled?: boolean;
  /** Scroll, zoom, rotate and tilt gestures. */
  gesturesEnabled?: boolean;
  myLocationEnabled?: boolean;
  trafficEnabled?: boolean;
  indoorViewEnabled?: boolean;
}

/** The Google Maps key of this build; none under the test hook, whose runs have no network. */
export function googleMapsKey(): string | undefined {
  // Asked before the key, so a run under the test hook gets the plain map even in a build that has
  // one.
  if (testConfig()) return undefined;
  const key = import.meta.env.VITE_GOOGLE_MAPS_KEY as string | undefined;
  // A blank key such as '  ' counts as none, so the plain map is drawn.
  return key && key.trim() !== '' ? key.trim() : undefined;
}

/**
 * This is React's own `lazy`, not the one in lazyScreen, so preloadScreens does not fetch this
 * code; the import starts when a map with a key is first drawn.
 */
const GoogleMapView = lazy(() => import('./googleMap'));

/** The map: Google's when a key is set, else the plain one. */
export function MapView(props: MapViewProps) {
  const key = googleMapsKey();
  if (key) {
    return (
      <Suspense fallback={<div style={{ height: props.height, background: BACKGROUND }} />}>
        <GoogleMapView apiKey={key} {...props} />
      </Suspense>
    );
  }
  return <PlainMap {...props} />;
}

// ---- the plain map ----

const TILE = 256;
/**
 * clampZoom holds the zoom buttons and the controller to this range.
 */
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
/**
 * The latitude where the Mercator world becomes a square, atan(sinh(π)) in degrees. Nearer the
 * poles y would grow without bound.
 */
const MAX_LAT = 85.05112878;
const BACKGROUND = '#ECE7DF';
/** A pointer that travels less than this is a tap, not a drag. */
const TAP_SLOP = 6;

/**
 * The world's width and height in pixels, doubling with each zoom step: 256 at zoom 0, 65536 at
 * zoom 8.
 */
function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Web Mercator: a coordinate to world pixels at a zoom. */
export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  // At 90 degrees the sine is 1 and the logarithm below would be infinite, so latitudes beyond the
  // limit land on the world's edge.
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude));
  // log((1 + s) / (1 - s)) is twice the Mercator height, hence the division by 4π below. At the
  // equator s is 0 and y is half the size; going north, y shrinks.
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

/** World pixels back to a coordinate (longitude wrapped into -180..180). */
export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  let longitude = (x / size) * 360 - 180;
  // % keeps the sign of a negative number, so 360 is added between the two remainders. For example
  // 224.9 gives 404.9 % 360 = 44.9 and ends as -135.1; exactly 180 becomes -180.
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // Undoes the y of `project`: y at half the size gives n = 0, the equator, and y = 0 gives n = π,
  // the northern edge.
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** The coordinate under a point of the view, given as an offset from the view's centre. */
export function pointToLatLng(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  // The offset is added in pixels rather than degrees, because one pixel spans fewer degrees of
  // latitude the further it is from the equator.
  const c = project(center, zoom);
  return unproject(c.x + dx, c.y + dy, zoom);
}

interface Camera {
  center: LatLng;
  zoom: number;
}

/**
 * `id` is the pointer that began the gesture; events of other pointers are ignored. `moved` never
 * goes back to false, so a drag that returns to its start is still no tap. `at` is where the pin
 * would land if let go now.
 */
type Gesture =
  | { kind: 'map'; id: number; startX: number; startY: number; lastX: number; lastY: number; moved: boolean }
  | { kind: 'marker'; id: number; markerId: string; startX: number; startY: number; moved: boolean; at: LatLng };

function PlainMap(props: MapViewProps) {
  const { initialCameraPosition, markers, onTap, height, zoomControlsEnabled = true, gesturesEnabled = true } = props;
  const [camera, setCamera] = useState<Camera>(() => ({
    center: initialCameraPosition.target,
    zoom: initialCameraPosition.zoom,
  }));
  // 0 until the layout effect below measures the box, which happens before the browser paints, so
  // pins are not seen at the wrong place.
  const [width, setWidth] = useState(0);
  // Where a pin is drawn during its drag, in place of the position in the props.
  const [dragged, setDragged] = useState<{ markerId: string; at: LatLng } | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  // A ref, not state: the next pointer event must see a change at once, and the change alone needs
  // no redraw.
  const gesture = useRef<Gesture | undefined>(undefined);
  const cameraRef = useRef(camera);
  // Renewed at each drawing, so that the controller, which is made only once, reads the current
  // camera and not the first one.
  cameraRef.current = camera;
  const animation = useRef<number | undefined>(undefined);
  const propsRef = useRef(props);
  // No dependency list, so it runs after every drawing. It also runs before the effect that hands
  // out the controller, which reads these props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  // A new camera move, a drag of the map, a zoom step and the unmount all call this, so an old
  // animation cannot overwrite their camera. With nothing running it does nothing.
  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };

  // The controller is handed over once, when the map has been made.
  useEffect(() => {
    const animated = !testConfig();
    const controller: MapController = {
      animateCamera(target) {
        stopAnimation();
        // Starts from the camera as it stands, so a move that interrupts another goes on from the
        // point reached.
        const from = cameraRef.current;
        const to: Camera = { center: target.target, zoom: clampZoom(target.zoom) };
        if (!animated) {
          setCamera(to);
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const start = performance.now();
          const duration = 500;
          const step = (now: number) => {
            // The share of the time that has passed, capped at 1 so a late frame does not
            // overshoot the target.
            const k = Math.min(1, (now - start) / duration);
            // Speeds up, then slows down: k = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
            // 0.875, so the two halves meet without a jump.
            const e = k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
            setCamera({
              center: {
                latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * e,
                longitude: from.center.longitude + (to.center.longitude - from.center.longitude) * e,
              },
              zoom: from.zoom + (to.zoom - from.zoom) * e,
            });
            if (k < 1) animation.current = requestAnimationFrame(step);
            else {
              animation.current = undefined;
              // Ends on the exact target, whatever rounding the steps above left.
              setCamera(to);
              resolve();
            }
          };
          animation.current = requestAnimationFrame(step);
        });
      },
    };
    // Read through the ref because this effect runs only once, and a later callback is not called.
    propsRef.current.onMapCreated?.(controller);
    return stopAnimation;
  }, []);

  // The pointer's offset from the middle of the box, as pointToLatLng expects. With the box at
  // left 20 and 300 wide, clientX 200 gives 200 - 20 - 150 = 30.
  const offsetOf = (ev: PointerEvent) => {
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return { dx: 0, dy: 0 };
    return { dx: ev.clientX - rect.left - rect.width / 2, dy: ev.clientY - rect.top - rect.height / 2 };
  };

  const onPointerDown = (ev: PointerEvent<HTMLDivElement>) => {
    // One gesture at a time: a second finger is ignored until the first is lifted or cancelled.
    if (gesture.current) return;
    const target = (ev.target as HTMLElement).closest<HTMLElement>('[data-marker-id]');
    // A pin that cannot be dragged falls to the map gesture, so a drag begun on it pans the map.
    const marker = target ? markers.find((m) => m.markerId === target.dataset.markerId) : undefined;
    if (marker?.draggable) {
      gesture.current = {
        kind: 'marker',
        id: ev.pointerId,
        markerId: marker.markerId,
        startX: ev.clientX,
        startY: ev.clientY,
        moved: false,
        at: marker.position,
      };
    } else {
      gesture.current = {
        kind: 'map',
        id: ev.pointerId,
        startX: ev.clientX,
        startY: ev.clientY,
        lastX: ev.clientX,
        lastY: ev.clientY,
        moved: false,
      };
    }
    // Capture keeps the moves and the release coming here when the pointer leaves the box; the
    // optional call skips it where the DOM lacks the method.
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
  };

  const onPointerMove = (ev: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== ev.pointerId) return;
    // A travel of 3 px across and 4 px down is 5 px, still a tap; from 6 px on it is a drag.
    if (!g.moved && Math.hypot(ev.clientX - g.startX, ev.clientY - g.startY) < TAP_SLOP) return;
    g.moved = true;
    if (g.kind === 'marker') {
      const { dx, dy } = offsetOf(ev);
      g.at = pointToLatLng(cameraRef.current.center, cameraRef.current.zoom, dx, dy);
      setDragged({ markerId: g.markerId, at: g.at });
      return;
    }
    // Comes after `moved` is set: with gestures off a swipe leaves the map still, yet does not
    // count as a tap. Pins can be dragged all the same.
    if (!gesturesEnabled) return;
    stopAnimation();
    const mx = ev.clientX - g.lastX;
    const my = ev.clientY - g.lastY;
    // Remembered so that the next event pans by its own travel only, not by the whole way from the
    // start.
    g.lastX = ev.clientX;
    g.lastY = ev.clientY;
    // The offset is negated because the world follows the pointer: 50 px to the right moves the
    // centre 50 px west. The updater form adds up several moves that arrive before a redraw.
    setCamera((c) => ({ ...c, center: pointToLatLng(c.center, c.zoom, -mx, -my) }));
  };

  const onPointerUp = (ev: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== ev.pointerId) return;
    gesture.current = undefined;
    if (g.kind === 'marker') {
      setDragged(undefined);
      if (g.moved) {
        // Looked up in the latest props, as the markers may have changed during the drag; a pin
        // that is gone reports nothing.
        propsRef.current.markers.find((m) => m.markerId === g.markerId)?.onDragEnd?.(g.at);
        return;
      }
      const marker = propsRef.current.markers.find((m) => m.markerId === g.markerId);
      // A press on a pin without a drag is a tap: the pin swallows it, or it goes on to the map as
      // the point under the pointer.
      if (marker?.consumeTapEvents) return;
    } else if (g.moved) {
      return;
    }
    const { dx, dy } = offsetOf(ev);
    onTap?.(pointToLatLng(cameraRef.current.center, cameraRef.current.zoom, dx, dy));
  };

  // The system took the pointer away, so no tap or drag end is reported and the pin goes back to
  // its position in the props.
  const onPointerCancel = () => {
    gesture.current = undefined;
    setDragged(undefined);
  };

  const zoomBy = useCallback((d: number) => {
    stopAnimation();
    // Rounded first, so a step from a fractional zoom lands on a whole one: 8.4 plus 1 gives 9.
    setCamera((c) => ({ ...c, zoom: clampZoom(Math.round(c.zoom) + d) }));
  }, []);

  const c = project(camera.center, camera.zoom);
  // The grid follows the world: a fine line every 64 px, a stronger one on tile edges.
  const gridX = width / 2 - c.x;
  const gridY = height / 2 - c.y;
  // The pattern repeats, so only the remainder within a tile matters: a grid offset of -850
  // becomes -850 + 1024 = 174 px.
  const big = `${mod(gridX, TILE)}px ${mod(gridY, TILE)}px`;
  const small = `${mod(gridX, 64)}px ${mod(gridY, 64)}px`;
  // The sizes and positions pair up with the four gradients by order: two for tile edges, two for
  // fine lines. touchAction 'none' keeps the browser from taking a touch drag for scrolling and
  // cancelling the pointer.
  const mapStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height,
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
    background: BACKGROUND,
    backgroundImage: [
      'linear-gradient(to right, rgba(120,110,95,0.28) 1px, transparent 1px)',
      'linear-gradient(to bottom, rgba(120,110,95,0.28) 1px, transparent 1px)',
      'linear-gradient(to right, rgba(120,110,95,0.12) 1px, transparent 1px)',
      'linear-gradient(to bottom, rgba(120,110,95,0.12) 1px, transparent 1px)',
    ].join(','),
    backgroundSize: `${TILE}px ${TILE}px, ${TILE}px ${TILE}px, 64px 64px, 64px 64px`,
    backgroundPosition: [big, big, small, small].join(','),
    cursor: 'crosshair',
  };

  return (
    <div
      ref={boxRef}
      dir="ltr"
      data-testid="map"
      data-map="plain"
      data-center-lat={camera.center.latitude}
      data-center-lng={camera.center.longitude}
      data-zoom={camera.zoom}
      style={mapStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {[...markers]
        .filter((m) => m.visible)
        .sort((a, b) => a.zIndex - b.zIndex)
        .map((m) => {
          const at = dragged?.markerId === m.markerId ? dragged.at : m.position;
          // Both the pin and the centre are in world pixels at the same zoom, so their difference
          // is the pin's distance from the middle of the view. The transform below then shifts the
          // picture so that its anchor lies on that point.
          const p = project(at, camera.zoom);
          return (
            <div
              key={m.markerId}
              data-testid={`map-marker-${m.markerId}`}
              data-marker-id={m.markerId}
              data-lat={at.latitude}
              data-lng={at.longitude}
              style={{
                position: 'absolute',
                left: width / 2 + (p.x - c.x),
                top: height / 2 + (p.y - c.y),
                width: PIN_W,
                height: PIN_H,
                transform: `translate(${-m.anchor[0] * 100}%, ${-m.anchor[1] * 100}%) rotate(${m.rotation}deg)`,
                opacity: m.alpha,
                zIndex: m.zIndex,
                cursor: m.draggable ? 'grab' : 'default',
              }}
            >
              <Pin />
            </div>
          );
        })}
      {zoomControlsEnabled && (
        <div style={zoomBoxStyle} onPointerDown={(ev) => ev.stopPropagation()} onPointerUp={(ev) => ev.stopPropagation()}>
          <button type="button" aria-label="zoom in" data-testid="map-zoom-in" style={zoomButtonStyle} onClick={() => zoomBy(1)}>
            +
          </button>
          <button type="button" aria-label="zoom out" data-testid="map-zoom-out" style={zoomButtonStyle} onClick={() => zoomBy(-1)}>
            −
          </button>
        </div>
      )}
      <div style={coordsStyle} aria-hidden="true">
        {camera.center.latitude.toFixed(4)}, {camera.center.longitude.toFixed(4)}
      </div>
    </div>
  );
}

function clampZoom(z: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
}

function mod(v: number, m: number): number {
  // The result is in 0..m for negative values too, where % alone keeps the sign: mod(-1, 64) is
  // 63.
  return ((v % m) + m) % m;
}

/**
 * Width and height equal the drawing's viewBox, and the marker's box uses them too, so anchor
 * fractions refer to the picture itself.
 */
const PIN_W = 30;
const PIN_H = 42;

/** The map's pin: a red drop with a dark dot. */
function Pin() {
  // With pointerEvents 'none' a press lands on the marker's own div, which carries the marker id.
  return (
    <svg width={PIN_W} height={PIN_H} viewBox="0 0 30 42" aria-hidden="true" style={{ display: 'block', pointerEvents: 'none' }}>
      <path
        d="M15 1C7.3 1 1 7.2 1 14.9 1 25.4 15 41 15 41s14-15.6 14-26.1C29 7.2 22.7 1 15 1z"
        fill="#EA4335"
        stroke="#A52714"
        strokeWidth="1.5"
      />
      <circle cx="15" cy="15" r="5" fill="#7B1A0E" />
    </svg>
  );
}

/**
 * Lies in the same box as the pins, whose zIndex comes from their marker; 10 keeps the buttons
 * above pins with a lower one.
 */
const zoomBoxStyle: CSSProperties = {
  position: 'absolute',
  right: 10,
  bottom: 10,
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 2,
  overflow: 'hidden',
  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  zIndex: 10,
};

const zoomButtonStyle: CSSProperties = {
  width: 40,
  height: 40,
  border: 'none',
  background: '#ffffff',
  color: '#666666',
  fontSize: 22,
  lineHeight: '40px',
  padding: 0,
  cursor: 'pointer',
};

/**
 * Lets presses through, so a tap on the text still reaches the map beneath.
 */
const coordsStyle: CSSProperties = {
  position: 'absolute',
  left: 6,
  bottom: 4,
  fontSize: 10,
  color: 'rgba(60,55,48,0.7)',
  fontFamily: 'sans-serif',
  pointerEvents: 'none',
};
