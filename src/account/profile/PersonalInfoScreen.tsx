/*
 * Draws the profile form over the texts, lists and flags that `UserController` holds; the
 * components here keep no form state themselves. The choices on offer come from the catalogue in
 * `SplashController`, the chosen ones from the controller, and each tap goes back to a controller
 * method whose change redraws the observers that read it. The form is split into small observers
 * so that a change in one section need not redraw the whole screen. Saving hands the route's id to
 * the controller, while leaving clears the form first and then closes that same route.
 */
import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { Details } from '../../foundation/records/RegisterDetailsModel';
import { chipEntries, hasBin, isListed, type VenueTypeList } from '../session/formChoices';
import { phoneCodeLabel } from '../session/profileForm';
import { UserController } from '../session/UserController';
import { SplashController } from '../../foundation/splash/SplashController';
import { AppColors } from '../../foundation/theme/colors';
import { sp } from '../../foundation/theme/screenSize';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { pickCategoryFrom, pickCategoryTo } from '../widgets/categoryTimes';
import {
  CategoryRow,
  ChipGroup,
  DayChips,
  FloorChips,
  FloorsHeader,
  FormChipsArea,
  FormHeading,
} from '../widgets/FormChips';
import { AccountBar } from './AccountBar';
import { ProfileField } from './ProfileField';
import { ProfilePhoto } from './ProfilePhoto';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * Keys of the catalogue in `registerData`; they are not the names of the controller's lists, as
 * 'view' here stands beside 'views' there.
 */
type CatalogueList = 'view' | 'cuisine' | 'atmosphere' | 'music';

/**
 * Each row ties a catalogue key to the controller's list of chosen entries and to the method that
 * toggles one. The names follow no common pattern ('cuisine', 'cuisines', 'setCuisines', but
 * 'music' twice), so they are written out. The literal types let the compiler check
 * `user[group.toggle]`, and the row order is the order on screen.
 */
const GROUPS: ReadonlyArray<{
  title: 'typeOfView' | 'typeOfCuisine' | 'typeOfAtmosphere' | 'typeOfMusic';
  catalogue: CatalogueList;
  list: VenueTypeList;
  toggle: 'setViews' | 'setCuisines' | 'setAtmosphere' | 'setMusic';
}> = [
  { title: 'typeOfView', catalogue: 'view', list: 'views', toggle: 'setViews' },
  { title: 'typeOfCuisine', catalogue: 'cuisine', list: 'cuisines', toggle: 'setCuisines' },
  {
    title: 'typeOfAtmosphere',
    catalogue: 'atmosphere',
    list: 'atmosphere',
    toggle: 'setAtmosphere',
  },
  { title: 'typeOfMusic', catalogue: 'music', list: 'music', toggle: 'setMusic' },
];

/** One venue-type group; it alone redraws when its list changes. */
const VenueTypeGroup = observer(function VenueTypeGroup({
  group,
}: {
  group: (typeof GROUPS)[number];
}) {
  const user = find(UserController);
  // This list decides which chips are pressed; the `isSelected` flag on a catalogue entry is not
  // consulted. A change that starts to use the flag would show chips as chosen that the form does
  // not hold.
  const listed = user[group.list];
  // `registerData` is undefined until the catalogue has loaded, hence the optional access; the
  // chosen entries are handed over in either case.
  const entries = chipEntries(find(SplashController).registerData?.[group.catalogue], listed);
  return (
    <ChipGroup<Details>
      title={tr(group.title)}
      entries={entries}
      isChosen={(entry) => isListed(listed, entry)}
      onTap={(entry) => user[group.toggle](entry)}
    />
  );
});

const Floors = observer(function Floors() {
  const user = find(UserController);
  // The whole list goes into `hasBin` with each floor, because whether one can be removed depends
  // on the others: of three floors only the third carries a bin.
  const floors = user.selectedFloors;
  return (
    <section>
      <FloorsHeader
        title={tr('businessFloors')}
        addLabel={tr('addFloor')}
        onAdd={() => {
          // A false result means that no floor was added, which happens once the list is full at
          // 26; the banner is then the only answer to the tap.
          if (!user.addFloor()) showErrorSnackBar(tr('contactSupport'));
        }}
      />
      <FloorChips
        floors={floors}
        hasBin={(floor) => hasBin(floor, floors)}
        onRemove={(floor) => user.removeFloor(floor)}
      />
    </section>
  );
});

const WorkingDays = observer(function WorkingDays() {
  const user = find(UserController);
  // Holds day indexes, not day records, so the chosen test compares `day.index` while the tap
  // hands over the whole day.
  const workingDays = user.workingDays;
  return (
    <section>
      <FormHeading id="working-days">{tr('selectWorkingDays')}</FormHeading>
      <DayChips
        days={user.days}
        isChosen={(day) => workingDays.includes(day.index)}
        onTap={(day) => user.tapWorkingDay(day)}
        labelledBy="working-days"
      />
    </section>
  );
});

/**
 * One period's row. The tick is read from the record itself, while the days on offer are the
 * form's `selectedDays`, the same for each row. The time pickers report through a callback, so a
 * picked time, like a tick or a day, is written by the controller and not by the row.
 */
const Category = observer(function Category({ category }: { category: CategoriesModel }) {
  const user = find(UserController);
  return (
    <CategoryRow
      category={category}
      ticked={category.isSelected}
      days={user.selectedDays}
      fromLabel={tr('from')}
      toLabel={tr('to')}
      onTick={(ticked) => user.tickCategory(category, ticked)}
      onFrom={() =>
        void pickCategoryFrom(category, (time) => user.setCategoryTime(category, 'from', time))
      }
      onTo={() =>
        void pickCategoryTo(category, (time) => user.setCategoryTime(category, 'to', time))
      }
      onDay={(day) => user.tapCategoryDay(category, day)}
    />
  );
});

/**
 * The rows are keyed by the record's id, so ids must be unique in the list; with a duplicate React
 * could mix up or drop rows.
 */
const Categories = observer(function Categories() {
  const user = find(UserController);
  return (
    <section>
      <FormHeading>{tr('selectCategories')}</FormHeading>
      {user.categoriesToSelect.map((category) => (
        <Category key={category.id} category={category} />
      ))}
    </section>
  );
});

/** The phones' code, shown outside their inputs. */
const PhoneFields = observer(function PhoneFields({ admin }: { admin: boolean }) {
  // Undefined while no business record is set; the prefix is then an empty text, which
  // `ProfileField` leaves out altogether.
  const record = find(UserController).userData;
  const prefix =
    record === undefined ? '' : phoneCodeLabel(admin ? record.administrator.phone : record.phone);
  // The two phones differ in more than their source: the administrator's can always be typed in,
  // the business's only while `isEditable` is true.
  return admin ? (
    <ProfileField
      field="adminPhone"
      label={tr('administratorNumber')}
      hint={tr('administratorNumber')}
      prefix={prefix}
      inputMode="numeric"
    />
  ) : (
    <ProfileField
      field="phone"
      label={tr('phoneNumber')}
      hint={tr('phoneNumber')}
      prefix={prefix}
      inputMode="numeric"
      readOnly={!find(UserController).isEditable}
    />
  );
});

/**
 * The signed-in business edits its profile. The form was filled from the record when the screen
 * was opened; leaving empties it, and the bar's "save" sends it.
 */
export const PersonalInfoScreen = observer(function PersonalInfoScreen() {
  // Read here for `isEditable` and for the callbacks; the lists are read in the smaller observers,
  // so a chip tap need not redraw this component.
  const user = find(UserController);
  const routeId = useRouteId();

  // Clears before closing, and closes by id so that exactly this route goes. Without a route id it
  // does nothing, and no back guard is registered either. `useCallback` keeps the function the
  // same between renders; otherwise the effect below would drop and register the guard anew on
  // each one.
  const leave = useCallback(() => {
    if (routeId === undefined) return;
    user.clearData();
    navigation.close(routeId);
  }, [routeId, user]);
  // The system back empties the form too, once no banner is left to close.
  useEffect(
    () => (routeId === undefined ? undefined : navigation.guardBack(routeId, leave)),
    [routeId, leave],
  );

  // The user name and the email can never be typed in here, the restaurant's name and phone only
  // while `isEditable` is true, and the administrator's fields at any time.
  return (
    <Box
      data-testid="personal-info-screen"
      sx={{
        bgcolor: AppColors.white,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <AccountBar
        title={
          <Box
            component="h1"
            sx={{ m: 0, fontSize: sp(FontSizes.title), fontWeight: 600, color: AppColors.navy }}
          >
            Personal Info
          </Box>
        }
        onBack={() => {
          // A banner on screen closes first, as with every back.
          if (navigation.banners.length > 0) navigation.back();
          else leave();
        }}
        action={
          <ButtonBase
            data-testid="save-profile"
            onClick={() => void user.editFunction(routeId)}
            sx={{
              minHeight: 48,
              minWidth: 48,
              px: '12px',
              color: AppColors.red,
              fontWeight: 600,
              fontSize: sp(FontSizes.label),
              fontFamily: 'inherit',
            }}
          >
            {tr('save')}
          </ButtonBase>
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '32px' }}>
        <ProfilePhoto />
        <ProfileField
          field="name"
          label={tr('restaurantName')}
          hint={tr('enterName')}
          readOnly={!user.isEditable}
        />
        <ProfileField field="userName" label={tr('userName')} hint={tr('userName')} readOnly />
        <ProfileField
          field="email"
          label={tr('emailR')}
          hint={tr('enterEmail')}
          readOnly
          inputMode="email"
        />
        <PhoneFields admin={false} />
        <FormChipsArea>
          {GROUPS.map((group) => (
            <VenueTypeGroup key={group.list} group={group} />
          ))}
          <Floors />
          <WorkingDays />
          <Categories />
        </FormChipsArea>
        <ProfileField
          field="adminUserName"
          label={tr('administratorUserName')}
          hint={tr('userName')}
        />
        <ProfileField
          field="adminEmail"
          label={tr('administratorEmail')}
          hint={tr('enterEmail')}
          inputMode="email"
        />
        <ProfileField
          field="adminName"
          label={tr('administratorName')}
          hint={tr('administratorName')}
        />
        <PhoneFields admin />
        <ProfileField
          field="adminPassword"
          label={tr('administratorPass')}
          hint={tr('administratorPass')}
          password
          autoComplete="new-password"
        />
      </Box>
    </Box>
  );
});
