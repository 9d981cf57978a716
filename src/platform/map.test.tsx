/*
 * Checks the plain map, first its projection as pure arithmetic and then the drawn view through
 * pointer events and its controller. The view publishes its centre and zoom as data attributes,
 * and the tests read the camera from there. Tests that need the camera to move at once set the
 * test config before drawing and clear it afterwards, since that config is shared module state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapView, pointToLatLng, project, unproject, type MapController, type MapMarker } from './map';
import { setTestConfigForTests } from './testHooks';

describe('plain map projection', () => {
  it.each([
    [24.713704, 46.675983, 8],
    [0, 0, 2],
    [-33.8688, 151.2093, 15],
    [64.1466, -21.9426, 11],
  ])('a point at (%d, %d), zoom %d, goes there and back', (latitude, longitude, zoom) => {
    // The two functions must undo each other at the same zoom; nine digits allow an error below
    // 5e-10 degrees.
    const p = project({ latitude, longitude }, zoom);
    const back = unproject(p.x, p.y, zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('the centre of the view is the camera target; east and south grow longitude and shrink latitude', () => {
    const c = { latitude: 24.713704, longitude: 46.675983 };
    expect(pointToLatLng(c, 8, 0, 0).latitude).toBeCloseTo(c.latitude, 9);
    const se = pointToLatLng(c, 8, 100, 100);
    expect(se.longitude).toBeGreaterThan(c.longitude);
    expect(se.latitude).toBeLessThan(c.latitude);
    // 256 px at zoom 0 is the whole world; at zoom 8, 100 px is 100 / 2^16 of it.
    expect(se.longitude - c.longitude).toBeCloseTo((100 / 65536) * 360, 9);
  });

  it('longitudes past the date line wrap around', () => {
    // The shifted point lies at 179.9 + 45 = 224.9 degrees, which wraps to 224.9 - 360 = -135.1.
    const p = project({ latitude: 0, longitude: 179.9 }, 3);
    // At zoom 3 the world is 2048 px wide: 256 px is 45 degrees.
    expect(unproject(p.x + 256, p.y, 3).longitude).toBeCloseTo(-135.1, 9);
  });
});

/**
 * A full marker with sensible values; `over` is spread last, so a test names only the fields it
 * cares about.
 */
const pin = (over: Partial<MapMarker> = {}): MapMarker => ({
  markerId: 'home',
  position: { latitude: 24.713704, longitude: 46.675983 },
  anchor: [0.5, 0.5],
  draggable: true,
  flat: true,
  alpha: 1,
  rotation: 0,
  zIndex: 2,
  visible: true,
  consumeTapEvents: false,
  infoWindowAnchor: [0.5, 0],
  ...over,
});

describe('plain map view', () => {
  const camera = { target: { latitude: 24.713704, longitude: 46.675983 }, zoom: 8, bearing: 0, tilt: 0 };

  it('a tap gives the point under it; a drag of the map pans and is no tap', () => {
    const onTap = vi.fn();
    render(<MapView height={300} initialCameraPosition={camera} markers={[]} onTap={onTap} />);
    const map = screen.getByTestId('map');
    // Down and up at the same spot travel 0 px, below the 6 px that make a drag.
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(map, { pointerId: 2, clientX: 10, clientY: 10 });
    // 50 px to the right is a drag. The world follows the pointer, so the centre moves west and
    // its longitude shrinks.
    fireEvent.pointerMove(map, { pointerId: 2, clientX: 60, clientY: 10 });
    fireEvent.pointerUp(map, { pointerId: 2, clientX: 60, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Number(map.dataset.centerLng)).toBeLessThan(camera.target.longitude);
  });

  it('dragging the pin reports where it was let go, not a tap', () => {
    const onTap = vi.fn();
    const onDragEnd = vi.fn();
    render(<MapView height={300} initialCameraPosition={camera} markers={[pin({ onDragEnd })]} onTap={onTap} />);
    const marker = screen.getByTestId('map-marker-home');
    fireEvent.pointerDown(marker, { pointerId: 1, clientX: 0, clientY: 0 });
    // The travel is hypot(30, 40) = 50 px, well past the tap limit.
    fireEvent.pointerMove(marker, { pointerId: 1, clientX: 30, clientY: 40 });
    fireEvent.pointerUp(marker, { pointerId: 1, clientX: 30, clientY: 40 });
    expect(onTap).not.toHaveBeenCalled();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    const to = onDragEnd.mock.calls[0]![0] as { latitude: number; longitude: number };
    expect(to.longitude).toBeGreaterThan(camera.target.longitude);
  });

  it('the controller moves the camera; the zoom buttons step the zoom', async () => {
    let controller: MapController | undefined;
    // Under the test hook the camera jumps instead of animating.
    setTestConfigForTests({});
    // The view reads the config when it mounts, so it must be set before drawing; the finally
    // block clears it even when an expectation fails.
    try {
      render(<MapView height={300} initialCameraPosition={camera} markers={[]} onMapCreated={(c) => (controller = c)} />);
      const map = screen.getByTestId('map');
      fireEvent.click(screen.getByTestId('map-zoom-in'));
      // Zoom 8 plus one step; dataset values are texts, hence '9'.
      expect(map.dataset.zoom).toBe('9');
      await act(() => controller!.animateCamera({ target: { latitude: 21.5, longitude: 39.2 }, zoom: 15, bearing: 0, tilt: 0 }));
      // The jump stores the target as given, without a trip through the projection, so the texts
      // match exactly.
      expect(map.dataset).toMatchObject({ centerLat: '21.5', centerLng: '39.2', zoom: '15' });
    } finally {
      setTestConfigForTests(undefined);
    }
  });
});
