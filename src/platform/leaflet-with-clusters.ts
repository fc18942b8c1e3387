// Leaflet with its cluster plugin, for the browser's map. The plugin extends the global `L` that
// Leaflet sets as it loads, so Leaflet must run first: bare imports run in place, in this order.
import 'leaflet';
import 'leaflet.markercluster';
