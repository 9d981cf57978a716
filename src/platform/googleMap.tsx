// Google Maps behind the map interface of ./map. Loaded only when a key is set.
import { APIProvider, Map as GoogleMap, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import type { MapController, MapViewProps } from './map';

/**
 * Draws nothing. It has to sit inside the Google map, because useMap finds the map through React
 * context, and it wraps that map in our controller.
 */
function ControllerBridge({ onMapCreated }: { onMapCreated: MapViewProps['onMapCreated'] }) {
  const map = useMap();
  const handed = useRef(false);
  useEffect(() => {
    // There is no map on the first runs, and the effect runs again when the callback changes. The
    // ref keeps a new onMapCreated function from being handed a second controller.
    if (!map || handed.current) return;
    handed.current = true;
    const controller: MapController = {
      animateCamera(camera) {
        return new Promise<void>((resolve) => {
          map.setHeading(camera.bearing);
          map.setTilt(camera.tilt);
          map.panTo({ lat: camera.target.latitude, lng: camera.target.longitude });
          map.setZoom(camera.zoom);
          // The promise waits for the map to come to rest. The listener removes itself first, so
          // later moves by the user do not call it again.
          const done = map.addListener('idle', () => {
            done.remove();
            resolve();
          });
        });
      },
    };
    onMapCreated?.(controller);
  }, [map, onMapCreated]);
  return null;
}

/**
 * The camera goes in as default props, which only place the map at the start; a later change of
 * initialCameraPosition does not move it, the controller does.
 */
export default function GoogleMapView(props: MapViewProps & { apiKey: string }) {
  const {
    apiKey,
    initialCameraPosition: cam,
    markers,
    onTap,
    onMapCreated,
    height,
    compassEnabled = true,
    mapToolbarEnabled = true,
    zoomControlsEnabled = true,
    gesturesEnabled = true,
  } = props;
  return (
    <APIProvider apiKey={apiKey}>
      <div style={{ height, width: '100%' }} dir="ltr" data-testid="map" data-map="google">
        <GoogleMap
          style={{ width: '100%', height: '100%' }}
          defaultCenter={{ lat: cam.target.latitude, lng: cam.target.longitude }}
          defaultZoom={cam.zoom}
          defaultHeading={cam.bearing}
          defaultTilt={cam.tilt}
          mapTypeId="roadmap"
          gestureHandling={gesturesEnabled ? 'greedy' : 'none'}
          zoomControl={zoomControlsEnabled}
          rotateControl={compassEnabled}
          mapTypeControl={mapToolbarEnabled}
          streetViewControl={false}
          fullscreenControl={false}
          clickableIcons={false}
          onClick={(e) => {
            // The click's position can be null, and such a click is dropped.
            const at = e.detail.latLng;
            if (at) onTap?.({ latitude: at.lat, longitude: at.lng });
          }}
        >
          {markers.map((m) => (
            <Marker
              key={m.markerId}
              position={{ lat: m.position.latitude, lng: m.position.longitude }}
              draggable={m.draggable}
              opacity={m.alpha}
              zIndex={m.zIndex}
              visible={m.visible}
              clickable={m.consumeTapEvents || m.draggable}
              onDragEnd={(e) => {
                // Unlike the click's plain numbers, this is a Maps API object whose lat and lng
                // are methods.
                const at = e.latLng;
                if (at) m.onDragEnd?.({ latitude: at.lat(), longitude: at.lng() });
              }}
            />
          ))}
          <ControllerBridge onMapCreated={onMapCreated} />
        </GoogleMap>
      </div>
    </APIProvider>
  );
}
