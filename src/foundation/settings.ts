// Settings of the build. Defaults point at the local platform.

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const apiUrl = read('VITE_API_URL', 'http://127.0.0.1:4000').replace(/\/+$/, '');

export const settings = {
  /** REST API, without a trailing slash; request paths begin with "/". */
  apiUrl,
  /** Relative media paths from the servers are shown under this base. */
  uploadsBase: `${apiUrl}/public/uploads/`,
  /** Chat server; ends with "/" because chat request paths are appended to it. */
  chatUrl: read('VITE_CHAT_URL', 'http://127.0.0.1:4001/').replace(/\/*$/, '/'),
  tableDataUrl: read('VITE_TABLE_DATA_URL', 'http://127.0.0.1:4002'),
  adminUrl: read('VITE_ADMIN_URL', 'http://127.0.0.1:4003'),
  mapsKey: read('VITE_MAPS_KEY', ''),
  /** The map provider's static map images of location messages ("/maps/api/staticmap" under it). */
  staticMapsUrl: read('VITE_STATIC_MAPS_URL', 'https://maps.googleapis.com').replace(/\/+$/, ''),
  /** The map provider's directions page that a location message opens ("/maps/dir/" under it). */
  directionsUrl: read('VITE_DIRECTIONS_URL', 'https://www.google.com').replace(/\/+$/, ''),
  /** Places search and geocoding when there is no maps key; the local platform answers them. */
  placesUrl: read('VITE_PLACES_URL', `${apiUrl}/__places`).replace(/\/+$/, ''),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY', ''),
    appId: read('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: read('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
  },
} as const;
