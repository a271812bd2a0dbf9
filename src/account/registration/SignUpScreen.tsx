/*
 * Draws registration's first step and passes each change on to AuthController, which holds the
 * form. The chip groups are built from the catalogue in SplashController, so they stay empty until
 * it has arrived, while the other inputs work without it. Only the two show-password flags are
 * kept in the components. Next hands over to `signUpNextTap`, which checks the form, asks for the
 * categories and opens step two. There are two ways out: the system back is guarded by a question,
 * and the arrow empties the form and closes the route.
 */
import { useEffect, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId, useRouteLife } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import type { TranslationKey } from '../../foundation/i18n/LanguageTranslation';
import { describeError } from '../../foundation/api/mask';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import type { Details } from '../../foundation/records/RegisterDetailsModel';
import { SplashController } from '../../foundation/splash/SplashController';
import { AuthController } from '../auth/AuthController';
import { hasBin, type VenueTypeList } from '../session/formChoices';
import { AuthTextField } from '../auth/AuthFields';
import { openExitDialog } from '../auth/LoginScreen';
import { TermsAndConditionsScreen } from '../auth/TermsAndConditionsScreen';
import { openLocationWidget, prefetchRegistrationScreens } from './registrationRoutes';
import {
  ChipRow,
  ChoiceChip,
  DayChips,
  FloorChips,
  FloorsHeader,
  FormChipsArea,
} from '../widgets/FormChips';
import {
  FormField,
  Heading,
  MainButton,
  RedCheckbox,
  RegistrationBar,
} from './RegistrationWidgets';
import { FontSizes } from '../../foundation/theme/sizes';

/** Registration, step one: the venue, its account, address, types, floors, days and price, and the terms. */
export const SignUpScreen = observer(function SignUpScreen() {
  const auth = find(AuthController);
  const splash = find(SplashController);
  // Can be undefined. In that case no back guard is set, and the arrow empties the form without
  // closing a route.
  const routeId = useRouteId();

  // The system back asks whether to leave the app; the arrow leaves this step, emptying the form.
  useEffect(
    () => (routeId === undefined ? undefined : navigation.guardBack(routeId, openExitDialog)),
    [routeId],
  );
  // The prefetch is not awaited, so the catalogue request below starts without waiting for the
  // screens to load.
  useRouteLife(() => {
    void prefetchRegistrationScreens();
    // Without a catalogue the chip groups are empty; it is asked for again.
    if (splash.registerData === undefined) {
      // Nothing awaits this request, so its failure has to be caught here, or it would become an
      // unhandled rejection. It goes to the log without a banner.
      splash.setRegisterData().catch((error: unknown) => console.log(describeError(error)));
    }
  });

  // The arrow's path. It has to do its own banner check because it does not go through
  // `navigation.back()`.
  const leave = () => {
    // A banner on screen is what the back closes first.
    if (navigation.banners.length > 0) {
      // This tap ends here: the banner goes, while the form and the step stay. Leaving then takes
      // another tap.
      navigation.closeBanner();
      return;
    }
    // The controller lives on after the screen closes, so without this the old texts and choices
    // would be there again when the step is next opened.
    auth.clearDataSignUpData();
    // Closing by id takes this very route away without running the back guard, so the exit
    // question is not asked.
    if (routeId !== undefined) navigation.close(routeId);
  };

  return (
    <CustomSafeArea>
      <RegistrationBar onBack={leave} />
      <main className="reg-form" data-testid="sign-up-screen">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AssetImage name="assets/icons/dark_logo.png" height={100} alt="Corvella Business" />
        </div>
        <h1
          style={{
            margin: '8px 0 0',
            textAlign: 'center',
            color: AppColors.red,
            fontFamily: robotoMonoFont,
            fontSize: FontSizes.hero,
            fontWeight: 700,
          }}
        >
          {tr('signUp')}
        </h1>
        <PhotoRow />

        <Heading>{tr('general')}</Heading>
        <div className="reg-fields">
          <div className="reg-pair">
            <FormField field="restaurantName" hint={tr('restaurantName')} />
            <FormField field="userName" hint={tr('userName')} autoComplete="username" />
          </div>
          <FormField
            field="phone"
            hint={tr('phoneNumber')}
            inputMode="numeric"
            autoComplete="tel"
          />
          <FormField
            field="signUpEmail"
            hint={tr('emailOrPhone')}
            inputMode="email"
            autoComplete="email"
          />
          <PasswordFields />
        </div>

        <Heading>{tr('address')}</Heading>
        <div className="reg-fields">
          <AddressField />
          <FormField
            field="postalCode"
            hint={tr('postalCode')}
            inputMode="numeric"
            autoComplete="postal-code"
          />
        </div>

        <FormChipsArea look="registration">
          <VenueTypes heading="typeOfPlace" list="places" entries={(c) => c.place} />
          <VenueTypes heading="typeOfView" list="views" entries={(c) => c.view} />
          <VenueTypes heading="typeOfCuisine" list="cuisines" entries={(c) => c.cuisine} />
          <VenueTypes heading="typeOfAtmosphere" list="atmosphere" entries={(c) => c.atmosphere} />
          <VenueTypes heading="typeOfMusic" list="music" entries={(c) => c.music} />

          <Floors />
          <WorkingDays />
        </FormChipsArea>

        <Heading>{tr('priceRange')}</Heading>
        <FormField field="price" hint={tr('priceRange')} inputMode="numeric" enterKeyHint="done" />

        <Terms />
        <MainButton
          label={tr('next')}
          onTap={() => void auth.signUpNextTap()}
          testId="sign-up-next"
        />
      </main>
    </CustomSafeArea>
  );
});

/**
 * The whole row is one button with the same action whether a photo is there or not. Reading
 * `mainImage` here keeps a new photo from redrawing the rest of the form.
 */
const PhotoRow = observer(function PhotoRow() {
  const auth = find(AuthController);
  // Undefined means no photo yet. This one value decides both the plus sign or picture and the add
  // or edit text, so the two cannot disagree.
  const photo = auth.mainImage;
  return (
    <button
      type="button"
      className="reg-photo"
      data-testid="sign-up-photo"
      onClick={() => auth.changeMainIm()}
    >
      {photo === undefined ? (
        <span className="reg-photo__add">
          <AddIcon />
        </span>
      ) : (
        <img className="reg-photo__picture" src={photo.url} alt="" />
      )}
      <span>{tr(photo === undefined ? 'addPhoto' : 'editPhoto')}</span>
    </button>
  );
});

/**
 * Each input has its own flag, so showing the password does not show its confirmation. The flags
 * are component state: they are gone when the step closes, and both inputs start hidden when it
 * opens again.
 */
const PasswordFields = observer(function PasswordFields() {
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmPassword, setHideConfirmPassword] = useState(true);
  return (
    <>
      <FormField
        field="signUpPassword"
        hint={tr('password')}
        hidden={hidePassword}
        onToggleHidden={() => setHidePassword((hidden) => !hidden)}
        autoComplete="new-password"
      />
      <FormField
        field="signUpConfirmPassword"
        hint={tr('confirmNewPassword')}
        hidden={hideConfirmPassword}
        onToggleHidden={() => setHideConfirmPassword((hidden) => !hidden)}
        autoComplete="new-password"
      />
    </>
  );
});

/** Read-only: a tap opens the location picker, whose confirm fills it. */
const AddressField = observer(function AddressField() {
  // The input shows the controller's address and nothing typed. `value` is controlled and
  // `onChange` does nothing, so the text changes only when the controller's `address` does.
  const auth = find(AuthController);
  return (
    <AuthTextField
      hint={tr('address')}
      value={auth.address}
      onChange={() => {}}
      readOnly
      onTap={openLocationWidget}
      enterKeyHint="next"
    />
  );
});

/**
 * The catalogue once loaded. Leaving undefined out of the type lets the `entries` callbacks read
 * their list directly; VenueTypes handles the missing catalogue before it calls them.
 */
type Catalogue = NonNullable<SplashController['registerData']>;

/**
 * Maps a list's name to the controller method that toggles an entry in it. Being a Record over
 * VenueTypeList, it stops compiling when a list is added there without a method here. A second tap
 * on the same entry takes it out again, and a third puts it at the end: Bar, Restaurant becomes
 * Restaurant, then Restaurant, Bar.
 */
const TOGGLES: Record<VenueTypeList, (auth: AuthController, entry: Details) => void> = {
  places: (auth, entry) => auth.setPlaces(entry),
  views: (auth, entry) => auth.setViews(entry),
  cuisines: (auth, entry) => auth.setCuisines(entry),
  atmosphere: (auth, entry) => auth.setAtmosphere(entry),
  music: (auth, entry) => auth.setMusic(entry),
};

/**
 * One chip group, a chip per catalogue entry in catalogue order; empty while there is no catalogue.
 * Each chip reads its own choice, so a tap redraws that chip alone.
 */
const VenueTypes = observer(function VenueTypes({
  heading,
  list,
  entries,
}: {
  /**
   * Names the section for screen readers as well as the visible heading, so both come from one
   * translation.
   */
  heading: TranslationKey;
  /**
   * Has to name the same kind of list as `entries` reads. The types do not tie the two together,
   * so a mismatch would compile and put the tapped entries into the wrong list.
   */
  list: VenueTypeList;
  entries: (catalogue: Catalogue) => Details[];
}) {
  const auth = find(AuthController);
  // Read during drawing, so a catalogue that arrives later redraws the group with its chips.
  const catalogue = find(SplashController).registerData;
  return (
    <section aria-label={tr(heading)}>
      <Heading>{tr(heading)}</Heading>
      <ChipRow>
        {(catalogue === undefined ? [] : entries(catalogue)).map((entry) => (
          <ChoiceChip
            key={entry.id}
            label={entry.name}
            chosen={() => entry.isSelected}
            onTap={() => TOGGLES[list](auth, entry)}
            look="venueType"
          />
        ))}
      </ChipRow>
    </section>
  );
});

const Floors = observer(function Floors() {
  const auth = find(AuthController);
  // The whole list is needed to decide on a bin, since only the last floor carries one. With three
  // floors the bin is on the third, and once that is removed it moves to the second. The
  // controller keeps the first floor even when its bin is tapped.
  const floors = auth.selectedFloors;
  return (
    <section aria-label={tr('businessFloors')}>
      <FloorsHeader
        title={tr('businessFloors')}
        addLabel={tr('addFloor')}
        onAdd={() => auth.addFloor()}
      />
      <FloorChips
        floors={floors}
        hasBin={(floor) => hasBin(floor, floors)}
        onRemove={(floor) => auth.removeFloor(floor)}
      />
    </section>
  );
});

const WorkingDays = observer(function WorkingDays() {
  // `days` is the full choice and `workingDays` holds the indexes tapped, in tap order: 5, 1, 3
  // stays 5, 1, 3. Step two offers only these days for its categories, so taking one away here
  // also removes its chip there.
  const auth = find(AuthController);
  return (
    <section aria-label={tr('selectWorkingDays')}>
      <Heading>{tr('selectWorkingDays')}</Heading>
      <DayChips
        days={auth.days}
        isChosen={(day) => auth.workingDays.includes(day.index)}
        onTap={(day) => auth.tapWorkingDay(day)}
        chipsReadChoice
      />
    </section>
  );
});

const Terms = observer(function Terms() {
  // Holds the tick, while the text of the terms belongs to the catalogue in SplashController. The
  // tick and the link are separate controls, so reading the terms does not accept them.
  const auth = find(AuthController);
  const splash = find(SplashController);
  return (
    <div className="reg-terms">
      <RedCheckbox
        checked={auth.termsAccepted}
        onChange={(ticked) => auth.setTermsAccepted(ticked)}
        label="Terms & Conditions"
        scale={1.3}
      />
      <button
        type="button"
        className="reg-terms__link"
        onClick={() => {
          // Read at the tap and not while drawing, so terms that arrived after the row was drawn
          // are still found.
          const html = splash.registerData?.terms ?? '';
          // The pushed screen keeps the text taken at this tap, even if the catalogue is loaded
          // again while it is open. The result of the push is not needed, hence `void`.
          void navigation.push(() => <TermsAndConditionsScreen html={html} />, {
            name: 'TermsAndConditionsScreen',
          });
        }}
      >
        Terms &amp; Conditions
      </button>
    </div>
  );
});
