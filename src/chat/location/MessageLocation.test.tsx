// The location screen's start: the position it sends is asked with high accuracy.
import { screen, waitFor } from '@testing-library/react';
import type { PositionOptions } from '../../device/geolocation';
import { maps } from '../../device/maps/mapsService';
import { showScreen } from '../../test-support/screens';
import { MessageLocation } from './MessageLocation';

it('starts at the device position asked with high accuracy when the permission is granted', async () => {
  const asked: Array<PositionOptions | undefined> = [];
  showScreen(() => (
    <MessageLocation
      send={() => {}}
      onSent={() => {}}
      devices={{
        maps,
        permissions: { status: async () => 'granted' },
        geolocation: {
          currentPosition: async (options) => {
            asked.push(options);
            return { latitude: 48.8566, longitude: 2.3522, accuracy: 5 };
          },
        },
      }}
    />
  ));
  // Comparing the whole array also checks the count: a second request for the position would leave
  // two entries and not match.
  await waitFor(() => expect(asked).toEqual([{ highAccuracy: true }]));
  // The marker is placed only after both the position and the created map have arrived, which can
  // be later than the request itself, so it needs its own wait.
  await waitFor(() => expect(screen.getByTestId('map-marker')).toBeTruthy());
});
