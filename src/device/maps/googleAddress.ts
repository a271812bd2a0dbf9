import type { GoogleAddressComponent } from './googleMapsApi';
import type { Placemark } from './maps';

// The parts of an address as Google's geocoder writes them, in its JavaScript API and in its web
// service alike.

function component(
  components: GoogleAddressComponent[],
  type: string,
  form: 'long_name' | 'short_name' = 'long_name',
): string {
  return components.find((part) => part.types.includes(type))?.[form] ?? '';
}

/** An address as the picker shows it, from a geocoder result's parts. */
export function placemarkOf(components: GoogleAddressComponent[]): Placemark {
  const street = [component(components, 'street_number'), component(components, 'route')]
    .filter((part) => part !== '')
    .join(' ');
  return {
    country: component(components, 'country'),
    isoCountryCode: component(components, 'country', 'short_name').toUpperCase(),
    administrativeArea: component(components, 'administrative_area_level_1'),
    locality: component(components, 'locality') || component(components, 'postal_town'),
    street,
    postalCode: component(components, 'postal_code'),
  };
}
