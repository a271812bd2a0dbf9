import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { geolocation as deviceGeolocation, type Geolocation } from '../../device/geolocation';
import { latLng, type LatLng } from '../../device/maps/geo';
import { locationText } from '../../device/maps/locationText';
import type { MapController, MapMarker, MapsProvider } from '../../device/maps/maps';
import { maps as deviceMaps } from '../../device/maps/mapsService';
import { permissions as devicePermissions, type Permissions } from '../../device/permissions';
import { describeError } from '../../foundation/api/mask';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { AppColors } from '../../foundation/theme/colors';
import { screenSize } from '../../foundation/theme/screenSize';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { PrimaryButton } from '../messages/PrimaryButton';
import { FontSizes } from '../../foundation/theme/sizes';

/** The device facilities the screen reads; tests give their own. */
export interface LocationDevices {
  maps: MapsProvider;
  permissions: Pick<Permissions, 'status'>;
  geolocation: Geolocation;
}

const defaults: LocationDevices = {
  maps: deviceMaps,
  permissions: devicePermissions,
  geolocation: deviceGeolocation,
};

export interface MessageLocationProps {
  /** Sends the chosen point's text ("48.8566,2.3522") into the open conversation. */
  send: (text: string) => void;
  /** Closes what the screen was opened over (the attachment sheet), after a send. */
  onSent: () => void;
  devices?: LocationDevices;
}

/**
 * The map on which the business picks a point to send: it starts at the device's position when
 * the location permission is already granted (it is not asked for here), else at 0, 0. A tap
 * moves the one marker; "Send Location" sends the point and closes this screen and the sheet
 * under it.
 */
export const MessageLocation = observer(function MessageLocation({
  send,
  onSent,
  devices = defaults,
}: MessageLocationProps) {
  const routeId = useRouteId();
  const [chosen, setChosen] = useState<LatLng>(latLng(0, 0));
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const controller = useRef<MapController | undefined>(undefined);
  // Settles once, when the map can be moved.
  const [created] = useState(() => {
    let resolve: (map: MapController) => void = () => {};
    const promise = new Promise<MapController>((settle) => (resolve = settle));
    return { promise, resolve };
  });

  const place = (point: LatLng) => setMarkers([{ id: 'c', position: point }]);

  // Start: the position when already allowed, then the camera and the marker on the start point.
  useEffect(() => {
    let live = true;
    void (async () => {
      let start = latLng(0, 0);
      try {
        if ((await devices.permissions.status('location')) === 'granted') {
          const position = await devices.geolocation.currentPosition({ highAccuracy: true });
          start = latLng(position.latitude, position.longitude);
          if (live) setChosen(start);
        }
      } catch (error) {
        // No position though allowed (location switched off): the map stays on 0, 0 without a marker.
        console.log(`The position could not be read: ${describeError(error)}`);
        return;
      }
      const map = await created.promise;
      if (!live) return;
      void map.animateCamera({ target: start, zoom: 15 });
      place(start);
    })();
    return () => {
      live = false;
    };
  }, [devices, created]);

  const onMapCreated = useCallback(
    (map: MapController) => {
      if (controller.current !== undefined) return;
      controller.current = map;
      created.resolve(map);
    },
    [created],
  );

  const onTap = (point: LatLng) => {
    const at = latLng(point.latitude, point.longitude);
    setChosen(at);
    if (controller.current !== undefined)
      void controller.current.animateCamera({ target: at, zoom: 15 });
    place(at);
  };

  const onSend = () => {
    send(locationText(chosen));
    if (routeId !== undefined) navigation.close(routeId);
    onSent();
  };

  const { MapView } = devices.maps;
  return (
    <Box
      data-testid="message-location"
      sx={{ bgcolor: AppColors.navy, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: '4px',
          color: AppColors.white,
        }}
      >
        <ButtonBase
          aria-label="Back"
          onClick={() => navigation.back()}
          sx={{ width: 48, height: 48 }}
        >
          <AssetImage name="assets/icons/back.png" width={20} tint={AppColors.white} height={20} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, ml: '16px', fontSize: FontSizes.heading, fontWeight: 500 }}>
          Location
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: '5px',
          height: screenSize.height * 0.75,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <MapView
            label="Map"
            initialCamera={{ target: chosen, zoom: 25 }}
            markers={markers}
            onTap={onTap}
            onMapCreated={onMapCreated}
            zoomControls
            style={{ width: '100%', height: '100%' }}
          />
        </Box>
        <PrimaryButton onTap={onSend} />
      </Box>
    </Box>
  );
});
