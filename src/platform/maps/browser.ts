import { toDisposable } from '../../base/lifetimes';
import type { MapsService } from './index';

/** Leaflet, loaded only by the screens that draw a map. */
export function browserMaps(): MapsService {
  return {
    async show(container, request) {
      let leaflet: typeof import('leaflet');
      try {
        leaflet = (await import('./leaflet')).default;
      } catch {
        return undefined;
      }
      const map = leaflet.map(container, {
        scrollWheelZoom: request.scrollWheelZoom,
        attributionControl: false,
      });
      map.setView([request.lat, request.lng], request.zoom);
      // A tile that fails leaves its square blank; the rest of the page goes on.
      leaflet
        .tileLayer(request.tilesUrl, { maxZoom: 19, className: request.muted ? 'map-tiles-muted' : '' })
        .addTo(map);
      const icon = leaflet.icon({ iconUrl: request.markerIcon, iconSize: [32, 42], iconAnchor: [16, 42] });
      leaflet.marker([request.lat, request.lng], { icon, title: request.title }).addTo(map);
      return toDisposable(() => map.remove());
    },
  };
}
