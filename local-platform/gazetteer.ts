// A small seeded gazetteer that stands in for a places and geocoding service: a few streets and
// squares in France (around the seeded venues) and in a handful of other countries, searched by
// text within one country, looked up by id, and found nearest to a point.

export interface GazetteerPlace {
  /**
   * Country code and position within that country's rows, as in "fr-01".
   */
  id: string;
  name: string;
  street: string;
  postalCode: string;
  locality: string;
  administrativeArea: string;
  country: string;
  /** Upper-case ISO 3166-1 alpha-2. */
  isoCountryCode: string;
  /**
   * Decimal degrees, north positive; longitude is positive to the east, so Bordeaux has -0.5696.
   */
  latitude: number;
  longitude: number;
}

/**
 * Five texts, then latitude before longitude. The compiler cannot notice two texts or the two
 * numbers swapped, so the order has to be kept by hand.
 */
type Row = [
  name: string,
  street: string,
  postalCode: string,
  locality: string,
  area: string,
  lat: number,
  lng: number,
];

const FRANCE = 'France';
/**
 * Country and code are written once for each group of rows. The order of the rows matters: it
 * numbers the ids, and it decides which places a search returns first. A row inserted in the
 * middle changes the ids of those after it in its country; one added at the end changes none.
 */
const rowsByCountry: ReadonlyArray<[country: string, iso: string, rows: Row[]]> = [
  [
    FRANCE,
    'FR',
    [
      ['Le Petit Jardin', '12 rue des Jardins', '75004', 'Paris', 'Île-de-France', 48.8534, 2.3488],
      [
        'Place de la Bastille',
        'Place de la Bastille',
        '75011',
        'Paris',
        'Île-de-France',
        48.8532,
        2.3691,
      ],
      ['Rue Sainte-Anne', '27 rue Sainte-Anne', '75001', 'Paris', 'Île-de-France', 48.8666, 2.3364],
      ['Gare de Lyon', 'Place Louis-Armand', '75012', 'Paris', 'Île-de-France', 48.8443, 2.3743],
      ['Canal Saint-Martin', 'Quai de Valmy', '75010', 'Paris', 'Île-de-France', 48.8718, 2.3637],
      [
        'Quai Saint-Antoine',
        '3 quai Saint-Antoine',
        '69002',
        'Lyon',
        'Auvergne-Rhône-Alpes',
        45.764,
        4.8357,
      ],
      [
        'Place Bellecour',
        'Place Bellecour',
        '69002',
        'Lyon',
        'Auvergne-Rhône-Alpes',
        45.7578,
        4.832,
      ],
      [
        'Vieux-Port',
        'Quai du Port',
        '13002',
        'Marseille',
        "Provence-Alpes-Côte d'Azur",
        43.2951,
        5.3739,
      ],
      [
        'Rue du Pont-Vieux',
        '8 rue du Pont-Vieux',
        '06300',
        'Nice',
        "Provence-Alpes-Côte d'Azur",
        43.7102,
        7.262,
      ],
      [
        'Promenade des Anglais',
        'Promenade des Anglais',
        '06000',
        'Nice',
        "Provence-Alpes-Côte d'Azur",
        43.6947,
        7.2656,
      ],
      [
        'Place de la Bourse',
        'Place de la Bourse',
        '33000',
        'Bordeaux',
        'Nouvelle-Aquitaine',
        44.8412,
        -0.5696,
      ],
      ['Place du Capitole', 'Place du Capitole', '31000', 'Toulouse', 'Occitanie', 43.6045, 1.444],
      [
        'Grand-Place de Lille',
        'Place du Général-de-Gaulle',
        '59800',
        'Lille',
        'Hauts-de-France',
        50.6367,
        3.0635,
      ],
      [
        'Petite France',
        'Rue du Bain-aux-Plantes',
        '67000',
        'Strasbourg',
        'Grand Est',
        48.5806,
        7.7425,
      ],
      [
        'Île de Nantes',
        'Boulevard Léon-Bureau',
        '44200',
        'Nantes',
        'Pays de la Loire',
        47.2065,
        -1.5636,
      ],
    ],
  ],
  [
    'Belgium',
    'BE',
    [['Grand-Place', 'Grand-Place', '1000', 'Brussels', 'Brussels-Capital', 50.8467, 4.3525]],
  ],
  [
    'Switzerland',
    'CH',
    [['Jet d’Eau', 'Quai Gustave-Ador', '1207', 'Geneva', 'Geneva', 46.2074, 6.1557]],
  ],
  [
    'Tunisia',
    'TN',
    [
      [
        'Avenue Habib Bourguiba',
        'Avenue Habib Bourguiba',
        '1000',
        'Tunis',
        'Tunis',
        36.8008,
        10.1815,
      ],
      ['Port El Kantaoui', 'Route touristique', '4089', 'Sousse', 'Sousse', 35.8924, 10.5956],
    ],
  ],
  [
    'Lebanon',
    'LB',
    [
      ['Martyrs’ Square', 'Martyrs’ Square', '2012', 'Beirut', 'Beirut', 33.8958, 35.5075],
      ['Hamra Street', '40 Hamra Street', '1103', 'Beirut', 'Beirut', 33.8966, 35.4823],
      ['Zaitunay Bay', 'Zaitunay Bay', '2020', 'Beirut', 'Beirut', 33.9008, 35.4945],
    ],
  ],
  [
    'Morocco',
    'MA',
    [
      [
        'Place Mohammed V',
        'Boulevard Mohammed V',
        '20250',
        'Casablanca',
        'Casablanca-Settat',
        33.5928,
        -7.6186,
      ],
    ],
  ],
  ['Spain', 'ES', [['La Rambla', 'La Rambla', '08002', 'Barcelona', 'Catalonia', 41.3809, 2.1735]]],
  [
    'United Kingdom',
    'GB',
    [['Covent Garden', 'The Piazza', 'WC2E 8RF', 'London', 'England', 51.5117, -0.124]],
  ],
  [
    'Canada',
    'CA',
    [
      [
        'Vieux-Port de Montréal',
        'Rue de la Commune Ouest',
        'H2Y 2E2',
        'Montréal',
        'Quebec',
        45.5075,
        -73.554,
      ],
    ],
  ],
];

/**
 * Flattens the groups into one list and copies the country and its code onto each place. Numbering
 * starts again at 1 in each country, so the prefix is what keeps ids apart: the fifteenth French
 * row is "fr-15" and the third Lebanese one "lb-03".
 */
export const gazetteer: readonly GazetteerPlace[] = rowsByCountry.flatMap(
  ([country, isoCountryCode, rows]) =>
    rows.map(
      ([name, street, postalCode, locality, administrativeArea, latitude, longitude], i) => ({
        id: `${isoCountryCode.toLowerCase()}-${String(i + 1).padStart(2, '0')}`,
        name,
        street,
        postalCode,
        locality,
        administrativeArea,
        country,
        isoCountryCode,
        latitude,
        longitude,
      }),
    ),
);

/** Lower case without accents, so "montreal" finds "Montréal". */
function fold(text: string): string {
  // NFD splits "é" into "e" and a separate accent mark, and the pattern then removes the marks.
  // Both the input and the text searched must pass through here, or "ile" would not meet "Île".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Results are cut in table order, without ranking: "place" matches more than five rows, and the
 * list ends at the one in Toulouse.
 */
const SEARCH_LIMIT = 5;

/**
 * Places whose name, street or locality hold every word of the input, in the given countries
 * (every country when none is given).
 */
export function searchPlaces(input: string, countries: readonly string[] = []): GazetteerPlace[] {
  // Spaces at either end leave empty strings after the split; they are dropped here.
  const words = fold(input)
    .split(/\s+/)
    .filter((word) => word !== '');
  // A blank input has to stop here, since every() is true for an empty list and would let all
  // places through.
  if (words.length === 0) return [];
  // The table's codes are in upper case, so "fr" is accepted as well as "FR".
  const isos = countries.map((country) => country.toUpperCase());
  return gazetteer
    .filter((place) => isos.length === 0 || isos.includes(place.isoCountryCode))
    .filter((place) => {
      // Postal code, area and country are not part of the searched text, so "75004" finds nothing.
      const haystack = fold(`${place.name} ${place.street} ${place.locality}`);
      // Words may come in any order and match inside longer ones. "port vieux" finds the places in
      // Marseille and Montréal, and only the latter when the countries are limited to "CA".
      return words.every((word) => haystack.includes(word));
    })
    .slice(0, SEARCH_LIMIT);
}

export function placeById(id: string): GazetteerPlace | undefined {
  // The comparison is exact, case included: "FR-01" gives undefined.
  return gazetteer.find((place) => place.id === id);
}

/**
 * The Earth's mean radius; its unit is what makes the distances below kilometres.
 */
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, taking degrees. One degree of latitude comes out
 * at about 111.2 km.
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  // A difference across the 180° meridian needs no correction: the squared sine below gives the
  // same for 359° as for 1°.
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the east-west part, as meridians draw closer together towards the poles.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for points on opposite sides of the globe, where asin
  // would give NaN; hence the cap.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point in the open sea, far from every place: it has no address. */
export const POINT_AT_SEA = { latitude: 35.0, longitude: 18.0 } as const;

/** A point further than this from every place has no address. */
export const ADDRESS_RADIUS_KM = 50;
/** Within this of a place the point takes its street too; further out only its locality. */
export const STREET_RADIUS_KM = 2;

/**
 * Every field is always present; a part that is not known is an empty string, not undefined.
 */
export interface GazetteerAddress {
  country: string;
  isoCountryCode: string;
  administrativeArea: string;
  locality: string;
  street: string;
  postalCode: string;
}

/** The address of the nearest place, or undefined when none is near enough. */
export function addressAt(latitude: number, longitude: number): GazetteerAddress | undefined {
  let nearest: GazetteerPlace | undefined;
  // Starts at Infinity so that the first place measured becomes the nearest so far.
  let best = Infinity;
  for (const place of gazetteer) {
    const d = distanceKm(latitude, longitude, place.latitude, place.longitude);
    // Being strict, this keeps the earlier row when two are equally far. A NaN coordinate passes
    // it for no place, so nothing is found and the result is undefined.
    if (d < best) {
      best = d;
      nearest = place;
    }
  }
  // A distance of exactly the radius still has an address. POINT_AT_SEA is hundreds of kilometres
  // from the nearest row and ends here.
  if (nearest === undefined || best > ADDRESS_RADIUS_KM) return undefined;
  // The point 48.95, 2.35 lies nearly 9 km from its nearest place, Canal Saint-Martin: it gets
  // Paris and the region, with street and postal code left empty.
  const close = best <= STREET_RADIUS_KM;
  return {
    country: nearest.country,
    isoCountryCode: nearest.isoCountryCode,
    administrativeArea: nearest.administrativeArea,
    locality: nearest.locality,
    street: close ? nearest.street : '',
    postalCode: close ? nearest.postalCode : '',
  };
}
