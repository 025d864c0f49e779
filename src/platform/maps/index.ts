/** A road map with one marker, drawn into a page element. */
import type { Disposable } from '../../base/lifetimes';

export interface MapRequest {
  /** Centre and marker position, decimal degrees. */
  lat: number;
  lng: number;
  zoom: number;
  /** The marker's title. */
  title: string;
  /** Tile address with {z}, {x} and {y}. */
  tilesUrl: string;
  /** The marker's picture. */
  markerIcon: string;
  scrollWheelZoom: boolean;
  /** Draw the tiles desaturated and lightened. */
  muted: boolean;
}

export interface MapsService {
  /** Draws the map into `container` once the map library has loaded; resolves with the map, or undefined when it could not load. */
  show(container: HTMLElement, request: MapRequest): Promise<Disposable | undefined>;
}
