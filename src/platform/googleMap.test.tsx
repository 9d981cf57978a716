/*
 * Puts stubs in place of the Google Maps library and checks that the view translates between the
 * app's latitude/longitude shapes and the library's lat/lng ones in both directions. Drawing
 * records the props handed to the stubbed map and markers in one shared object. The test then
 * calls the recorded handlers as the library would, and moves the camera through the controller it
 * was given. The fake map answers its own listeners, which is what lets the camera promise settle.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarker } from './map';

// The library stands in as plain components so the mapping to our interface can be checked.
const fakeMap = {
  setHeading: vi.fn(),
  setTilt: vi.fn(),
  panTo: vi.fn(),
  setZoom: vi.fn(),
  addListener: vi.fn((_name: string, cb: () => void) => {
    // Deferred, because the view's callback uses the handle this function returns; called at once,
    // it would read `done` before it was assigned and throw.
    queueMicrotask(cb);
    return { remove: vi.fn() };
  }),
};
const seen: { mapProps?: Record<string, unknown>; markerProps: Record<string, unknown>[] } = { markerProps: [] };

vi.mock('@vis.gl/react-google-maps', () => ({
  APIProvider: ({ children }: { children: ReactNode }) => <div data-testid="provider">{children}</div>,
  Map: (props: Record<string, unknown> & { children: ReactNode }) => {
    seen.mapProps = props;
    return <div>{props.children}</div>;
  },
  Marker: (props: Record<string, unknown>) => {
    seen.markerProps.push(props);
    return null;
  },
  useMap: () => fakeMap,
}));

/**
 * Imported here, after `fakeMap` and `seen` exist, since vi.mock itself is hoisted above them.
 */
const { default: GoogleMapView } = await import('./googleMap');

describe('Google map behind the map interface', () => {
  it('maps the camera, taps, pin drags and camera moves', async () => {
    const onTap = vi.fn();
    const onDragEnd = vi.fn();
    let controller: MapController | undefined;
    const pin: MapMarker = {
      markerId: 'home',
      position: { latitude: 24.7, longitude: 46.6 },
      anchor: [0.5, 0.5],
      draggable: true,
      flat: true,
      alpha: 1,
      rotation: 0,
      zIndex: 2,
      visible: true,
      consumeTapEvents: false,
      infoWindowAnchor: [0.5, 0],
      onDragEnd,
    };
    render(
      <GoogleMapView
        apiKey="k"
        height={300}
        initialCameraPosition={{ target: { latitude: 24.713704, longitude: 46.675983 }, zoom: 8, bearing: 0, tilt: 0 }}
        markers={[pin]}
        onTap={onTap}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    expect(seen.mapProps).toMatchObject({
      defaultCenter: { lat: 24.713704, lng: 46.675983 },
      defaultZoom: 8,
      defaultHeading: 0,
      defaultTilt: 0,
    });
    // A map click carries plain numbers, while the marker's drag event below carries lat() and
    // lng() methods.
    (seen.mapProps!.onClick as (e: unknown) => void)({ detail: { latLng: { lat: 25, lng: 47 } } });
    expect(onTap).toHaveBeenCalledWith({ latitude: 25, longitude: 47 });
    // The stub adds an entry at each drawing, so the last one holds the newest props.
    const marker = seen.markerProps.at(-1)!;
    expect(marker).toMatchObject({ position: { lat: 24.7, lng: 46.6 }, draggable: true, zIndex: 2, opacity: 1 });
    (marker.onDragEnd as (e: unknown) => void)({ latLng: { lat: () => 23, lng: () => 45 } });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 23, longitude: 45 });
    expect(controller).toBeDefined();
    await act(() => controller!.animateCamera({ target: { latitude: 21.5, longitude: 39.2 }, zoom: 15, bearing: 0, tilt: 0 }));
    expect(fakeMap.panTo).toHaveBeenCalledWith({ lat: 21.5, lng: 39.2 });
    expect(fakeMap.setZoom).toHaveBeenCalledWith(15);
  });
});
