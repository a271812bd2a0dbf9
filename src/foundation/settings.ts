// Settings of the build. Outside a production build the build fills the server settings left empty
// with the local platform's addresses; a production build holds only what it was given.

const env = import.meta.env;

const read = (value: string | undefined) => value ?? '';

const apiUrl = read(env.VITE_API_URL).replace(/\/+$/, '');

export const settings = {
  /** REST API, without a trailing slash; request paths begin with "/". */
  apiUrl,
  /** Relative media paths from the servers are shown under this base. */
  uploadsBase: `${apiUrl}/public/uploads/`,
  /** Chat server; ends with "/" because chat request paths are appended to it. */
  chatUrl: read(env.VITE_CHAT_URL).replace(/\/*$/, '/'),
  tableDataUrl: read(env.VITE_TABLE_DATA_URL),
  adminUrl: read(env.VITE_ADMIN_URL),
  mapsKey: read(env.VITE_MAPS_KEY),
  /** The map provider's static map images of location messages ("/maps/api/staticmap" under it); Google's unless given. */
  staticMapsUrl: (read(env.VITE_STATIC_MAPS_URL) || 'https://maps.googleapis.com').replace(
    /\/+$/,
    '',
  ),
  /** The map provider's directions page that a location message opens ("/maps/dir/" under it); Google's unless given. */
  directionsUrl: (read(env.VITE_DIRECTIONS_URL) || 'https://www.google.com').replace(/\/+$/, ''),
  /** Places search and geocoding when there is no maps key; the local platform answers them. */
  placesUrl: read(env.VITE_PLACES_URL).replace(/\/+$/, ''),
  firebase: {
    apiKey: read(env.VITE_FIREBASE_API_KEY),
    appId: read(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: read(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: read(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: read(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
} as const;
