/*
 * Shows the map picker and connects its controls to one LocationPickerState, which holds the
 * chosen point and its address. On opening, a dialog asks about using the device position; after
 * that the switch, a map tap or a search result can change the point. The search runs in its own
 * dialog route, whose result is the chosen prediction, and the screen passes that to the picker.
 * Small observer components read the picker's fields, so a new point redraws the map, card, switch
 * and button without the whole screen. Confirm hands the place to AuthController and then closes
 * this route.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { AppColors, withOpacity } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { h } from '../../foundation/theme/screenSize';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AppButton } from '../../foundation/widgets/AppButton';
import { CustomButton } from '../../foundation/widgets/CustomButton';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { CustomSmallArcClipper } from '../../foundation/widgets/CustomSmallArcClipper';
import { openAllowLocationDialog } from '../../foundation/widgets/allowLocationDialogWidget';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { maps } from '../../device/maps/mapsService';
import type { MapsProvider, PlacePrediction } from '../../device/maps/maps';
import { describeError } from '../../foundation/api/mask';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import { AuthController } from '../auth/AuthController';
import { initialCamera, LocationPickerState } from './LocationPickerState';
import { FontSizes } from '../../foundation/theme/sizes';

/** The full-screen map picker of the registration address. */
export const LocationWidget = observer(function LocationWidget({
  provider = maps,
}: {
  /**
   * The picker keeps the provider of the first render, while MapView is taken from the current
   * one, so this prop must stay the same while the screen is open.
   */
  provider?: MapsProvider;
}) {
  // The same controller supplies the point confirmed earlier and receives the new one on confirm.
  const auth = find(AuthController);
  // Identifies the route this screen is shown in, so that confirming closes exactly that one.
  // Outside a route it is undefined and close does nothing.
  const routeId = useRouteId();
  // Made anew at each opening: the start texts, no marker, the search in France.
  const [picker] = useState(() => new LocationPickerState(auth, provider));
  // Computed once per opening, because confirming writes a new pickedLocation and the starting
  // view must not follow it. With a point confirmed earlier the map starts there at zoom 7,
  // otherwise at 12,12 with the same zoom.
  const [camera] = useState(() => initialCamera(auth.pickedLocation));
  // Passed to picker.selectLocation, which calls it after handing the place over, and not at all
  // while no point is chosen.
  const close = () => {
    if (routeId !== undefined) navigation.close(routeId);
  };

  // Every opening asks first whether to use the device position.
  useEffect(() => {
    // Guards against an answer that arrives after the screen has gone, which would otherwise start
    // a position lookup for a picker nobody sees.
    let live = true;
    const question = openAllowLocationDialog();
    void question.result.then((allow) => {
      // Strictly true is required: a dialog left without an answer must not count as consent to
      // use the position.
      if (live && allow === true) void picker.getCurrentLocation();
    });
    // Leaving the screen also takes the question away. The flag is cleared first, so that whatever
    // result closing the dialog produces is ignored.
    return () => {
      live = false;
      question.close();
    };
  }, [picker]);

  // The overlay settles with undefined when it is left without a choice, and the picker then stays
  // as it was. A failed place lookup is caught and logged inside displayPrediction, so the click
  // handler can drop this promise.
  const search = async () => {
    const chosen = await openPlacesSearch(picker);
    if (chosen !== undefined) await picker.displayPrediction(chosen);
  };

  // The capitalised name lets JSX treat it as a component. Its identity has to stay stable between
  // renders, since React would unmount the map and build a new one for a different component.
  const { MapView } = provider;
  return (
    <CustomSafeArea>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CustomSmallArcClipper
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${h(400)}px`,
            bgcolor: AppColors.white,
          }}
        />
        <Box
          component="main"
          data-testid="location-widget"
          sx={{ position: 'relative', flex: 1, overflowY: 'auto', px: '20px', pb: '24px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 56, ml: '-16px' }}>
            <IconButton
              aria-label="Back"
              onClick={() => navigation.back()}
              sx={{ width: 48, height: 48 }}
            >
              <AssetImage name="assets/svg/back.svg" width={24} height={24} />
            </IconButton>
            <Box component="h1" sx={{ m: 0, fontSize: FontSizes.title, fontWeight: 600 }}>
              Precise Location
            </Box>
          </Box>

          <Box sx={{ fontSize: FontSizes.body, fontWeight: 500, mt: '8px', mb: '8px' }}>
            {tr('searchForLocation')}
          </Box>
          <SearchInput onOpen={() => void search()} />

          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              mt: '8px',
            }}
          >
            <Box component="label" htmlFor="current-location" sx={{ fontSize: FontSizes.body }}>
              {tr('useCurrentLocation')}
            </Box>
            <CurrentLocationSwitch picker={picker} />
          </Box>

          <Box
            sx={{
              mt: '8px',
              borderRadius: `${ConstantsHelper.defaultRadius}px`,
              overflow: 'hidden',
              boxShadow: 2,
              bgcolor: AppColors.white,
            }}
          >
            <Box sx={{ height: 300 }}>
              <PickerMap picker={picker} MapView={MapView} camera={camera} />
            </Box>
            <PlaceCard picker={picker} />
          </Box>

          <Box sx={{ mt: '20px' }}>
            <ConfirmButton picker={picker} onConfirm={() => picker.selectLocation(close)} />
          </Box>
        </Box>
      </Box>
    </CustomSafeArea>
  );
});

/** Only a tap is taken: the search itself is typed in its overlay. */
function SearchInput({ onOpen }: { onOpen: () => void }) {
  // Borrows the look of the auth inputs for what is really a button. In an sx array later entries
  // win, so the object after style.sx overrides the shared values where both set the same
  // property.
  const style = authInputStyle('Search');
  return (
    <Box
      component="button"
      type="button"
      aria-label="Search"
      data-testid="location-search"
      onClick={onOpen}
      sx={[
        style.sx as object,
        {
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          px: '15px',
          borderRadius: '100px',
          border: `1px solid ${AppColors.borderGrey}`,
          bgcolor: 'transparent',
          color: AppColors.hintGrey,
          fontFamily: 'inherit',
          fontSize: FontSizes.body,
          fontWeight: 300,
          cursor: 'text',
        },
      ]}
    >
      Search
    </Box>
  );
}

/**
 * The switch is controlled by isCurrentLocation and not by its own clicks alone: applying a tapped
 * point or a search result sets that field to false, and the switch goes off with it.
 */
const CurrentLocationSwitch = observer(function CurrentLocationSwitch({
  picker,
}: {
  picker: LocationPickerState;
}) {
  return (
    <Switch
      id="current-location"
      checked={picker.isCurrentLocation}
      onChange={(event) => {
        // Written before the lookup starts, so the switch follows the finger at once instead of
        // waiting for the device position and its address.
        picker.setCurrentLocationSwitch(event.target.checked);
        void picker.getCurrentLocation();
      }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.red },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.red },
      }}
    />
  );
});

/**
 * The picker is passed whole and its markers are read here, so a new marker redraws this component
 * and not the screen around it. MobX tracks markers by reference: the picker replaces the array on
 * each new point, and changing it in place would not redraw the map.
 */
const PickerMap = observer(function PickerMap({
  picker,
  MapView,
  camera,
}: {
  picker: LocationPickerState;
  /**
   * Typed from the provider's own interface, so any provider's map view fits without this
   * component knowing which one it is.
   */
  MapView: MapsProvider['MapView'];
  camera: ReturnType<typeof initialCamera>;
}) {
  // Taps go through tapMap because it catches the rejection for a point without an address, which
  // setPosition would pass on. The controller given to onMapCreated is what lets the picker move
  // the camera after later lookups.
  return (
    <MapView
      initialCamera={camera}
      markers={picker.markers}
      onTap={(point) => picker.tapMap(point)}
      onMapCreated={(controller) => picker.onMapCreated(controller)}
      zoomControls={false}
      label="Map"
    />
  );
});

/**
 * Before a point is chosen this shows the start texts, "City, Street" over "Country, State". A
 * lookup writes all four fields in one action, so the card goes straight to, for example, "Beirut,
 * 40 Hamra Street" over its country and area, with no mix of old and new address in between.
 */
const PlaceCard = observer(function PlaceCard({ picker }: { picker: LocationPickerState }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}
      data-testid="picked-place"
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: AppColors.placeIconOrange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocationOnIcon sx={{ color: AppColors.white }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          data-testid="picked-city-street"
          sx={{ fontSize: FontSizes.label, fontWeight: 600 }}
        >{`${picker.city}, ${picker.street}`}</Box>
        <Box
          data-testid="picked-country-area"
          sx={{ fontSize: FontSizes.detail, color: AppColors.hintGrey }}
        >{`${picker.country}, ${picker.administrativeArea}`}</Box>
      </Box>
    </Box>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  picker,
  onConfirm,
}: {
  picker: LocationPickerState;
  onConfirm: () => void;
}) {
  // Reading canConfirm during render makes the button redraw when the first point is set. It then
  // stays enabled, since the picker has no step that clears the point; a failed later lookup keeps
  // the previous one.
  const enabled = picker.canConfirm;
  return (
    <AppButton
      ariaLabel={tr('confirm')}
      testId="location-confirm"
      disabled={!enabled}
      disabledOpacity={0.5}
      onClick={onConfirm}
      shape="rounded"
      width="100%"
      block
      face={
        <CustomButton
          leadingText=""
          label={tr('confirm')}
          backgroundColor={AppColors.red}
          labelColor={AppColors.white}
          selected
        />
      }
    />
  );
});

/** The places search over the picker; settles with the chosen prediction, or nothing when left. */
function openPlacesSearch(picker: LocationPickerState): Promise<PlacePrediction | undefined> {
  // The type argument ties the result to what PlacesSearch passes when it closes its route. The
  // overlay gets the caller's picker, so its searches are limited to the country of that picker's
  // last point.
  return navigation.push<PlacePrediction>(() => <PlacesSearch picker={picker} />, {
    kind: 'dialog',
    name: 'places-search',
    label: () => tr('searchForLocation'),
  }).result;
}

/**
 * Holds the typed text and the predictions for one opening of the overlay; both are local state,
 * so the next opening starts empty. It never changes the picker: a choice travels back as the
 * route's result, and the screen below applies it.
 */
function PlacesSearch({ picker }: { picker: LocationPickerState }) {
  // Read inside the overlay, so it names the overlay's route and not the picker screen's. Closing
  // it with a prediction returns to the map.
  const routeId = useRouteId();
  const [text, setText] = useState('');
  // Stays as it is while a new search runs, so the previous list remains visible until the next
  // answer or failure.
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Answers can come back out of order: only the one for the latest text is shown.
  const [searches] = useState(() => new LatestRequest());
  // The element exists only after the first render, so focus is set in an effect. The empty
  // dependency list makes it happen on mount and not again while typing.
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);

  // The text is stored before the search starts, so the field keeps up with the typing however
  // slow the answer is. Each change sends a search, an emptied field included. If "ha" answers
  // after "ham", its predictions are dropped. These searches have their own LatestRequest, so
  // typing does not outdate an address lookup still running in the picker.
  const type = (typed: string) => {
    setText(typed);
    void searches.run(
      () => picker.searchPlaces(typed),
      setPredictions,
      (error) => {
        // Clears the list so that predictions for an earlier text do not stay under the new one as
        // if they matched it.
        setPredictions([]);
        console.log(`Places search failed: ${describeError(error)}`);
      },
    );
  };

  // Rows are keyed by placeId, so it has to be unique within one answer. An empty mainText falls
  // back to the full description, because || treats an empty string as missing. Picking a row
  // closes the route with that prediction; without a route id the tap does nothing.
  return (
    <Box
      data-testid="places-search"
      sx={{
        width: 'calc(100vw - 32px)',
        maxWidth: 480,
        bgcolor: AppColors.white,
        borderRadius: `${ConstantsHelper.defaultRadius}px`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          bgcolor: withOpacity(AppColors.navyValue, 0.4),
        }}
      >
        <SearchIcon sx={{ color: AppColors.white }} />
        <Box
          component="input"
          ref={input}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => type(event.target.value)}
          placeholder={tr('searchLocationHint')}
          aria-label={tr('searchLocationHint')}
          sx={{
            flex: 1,
            minHeight: 48,
            border: 0,
            outline: 'none',
            bgcolor: 'transparent',
            color: AppColors.white,
            fontFamily: 'inherit',
            fontSize: FontSizes.label,
            '&::placeholder': { color: AppColors.placeholderOnNavy },
          }}
        />
      </Box>
      <Box
        component="ul"
        role="listbox"
        aria-label="Places"
        sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 320, overflowY: 'auto' }}
      >
        {predictions.map((prediction) => (
          <li key={prediction.placeId}>
            <ButtonBase
              role="option"
              aria-selected={false}
              onClick={() => routeId !== undefined && navigation.close(routeId, prediction)}
              sx={{
                width: '100%',
                minHeight: 48,
                justifyContent: 'flex-start',
                textAlign: 'left',
                px: '16px',
                py: '8px',
                fontFamily: 'inherit',
                display: 'block',
              }}
            >
              <Box sx={{ fontSize: FontSizes.label }}>
                {prediction.mainText || prediction.description}
              </Box>
              <Box sx={{ fontSize: FontSizes.small, color: AppColors.hintGrey }}>
                {prediction.secondaryText}
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
      <Box
        sx={{
          height: 30,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: '12px',
          boxSizing: 'border-box',
          fontSize: FontSizes.small,
          color: AppColors.hintGrey,
        }}
      >
        {`Powered by ${tr('Google')}`}
      </Box>
    </Box>
  );
}
