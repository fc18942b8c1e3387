// The map's stylesheet, bundled for the browser build by the web bundler.
declare module 'leaflet/dist/leaflet.css';
declare module 'leaflet.markercluster/dist/MarkerCluster.css';
