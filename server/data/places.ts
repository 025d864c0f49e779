/** The names the demo map writes around the firm's branches: cities, Abidjan's districts and the sea. */
export interface Place {
  name: string;
  lat: number;
  lng: number;
  /** The zoom levels the name shows at. */
  fromZoom: number;
  toZoom?: number;
  /** A stretch of water, written in italics. */
  sea?: boolean;
}

const city = (name: string, lat: number, lng: number, fromZoom = 5): Place => ({ name, lat, lng, fromZoom });
const district = (name: string, lat: number, lng: number): Place => ({ name, lat, lng, fromZoom: 11 });

export const PLACES: readonly Place[] = [
  { ...city('Abidjan', 5.336, -4.027), toZoom: 10 },
  city('Bouaké', 7.69, -5.03),
  city('Yamoussoukro', 6.827, -5.289),
  city('Dakar', 14.693, -17.447),
  city('Ouagadougou', 12.371, -1.52),
  city('Bamako', 12.639, -8.003),
  city('Lomé', 6.137, 1.212),
  city('Cotonou', 6.366, 2.418),
  city('Niamey', 13.512, 2.125),
  district('Plateau', 5.3197, -4.0164),
  district('Cocody', 5.36, -3.9869),
  district('Marcory', 5.3026, -3.9827),
  district('Yopougon', 5.3363, -4.0766),
  district('Treichville', 5.292, -4.013),
  district('Adjamé', 5.36, -4.025),
  district('Abobo', 5.418, -4.02),
  district('Koumassi', 5.29, -3.95),
  district('Port-Bouët', 5.255, -3.925),
  { name: 'Golfe de Guinée', lat: 3.5, lng: 1.5, fromZoom: 4, sea: true },
  { name: 'Océan Atlantique', lat: 5.2, lng: -4.1, fromZoom: 9, sea: true },
];
