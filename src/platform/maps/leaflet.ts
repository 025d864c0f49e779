// Leaflet and its stylesheet, one chunk that only the map screens load.
import 'leaflet/dist/leaflet.css';
import './maps.css';
import leaflet from 'leaflet';

export default leaflet;
