/*
 * Draws registration's second step: a block for each category the controller offers, then the
 * administrator's texts and the sign-up button. The screen keeps no state of its own. The pieces
 * read AuthController and hand ticks, times, days and typed texts back to it, so the form outlives
 * the screen. Next on step one has to fill `categoriesToSelect` and `selectedDays` first, as
 * nothing here loads them. The button then passes control to `signUpTap`, which reads what was
 * gathered.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { timeOfDay } from '../../foundation/dates/dates';
import { showTimePicker } from '../../foundation/pickers/TimePicker';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { AuthController } from '../auth/AuthController';
import { toPickerBounds } from './registrationForm';
import { DayChips, FormChipsArea } from '../widgets/FormChips';
import {
  FormField,
  Heading,
  MainButton,
  RedCheckbox,
  RegistrationBar,
} from './RegistrationWidgets';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** Registration, step two: the service categories with their hours and days, and the administrator. */
export const SecondSignUpScreen = observer(function SecondSignUpScreen() {
  // Used here by the sign-up handler alone. The texts and categories are read inside the child
  // observers, so a change to them does not redraw the screen through this constant.
  const auth = find(AuthController);
  return (
    <CustomSafeArea>
      <RegistrationBar onBack={() => navigation.back()} />
      <main className="reg-form" data-testid="second-sign-up-screen">
        <Heading>{tr('selectCategories')}</Heading>
        <FormChipsArea look="registration">
          <Categories />
        </FormChipsArea>

        <Heading>{tr('administratorName')}</Heading>
        <FormField field="adminName" hint={tr('name')} autoComplete="name" />
        <Heading>{tr('administratorUserName')}</Heading>
        <FormField field="adminUserName" hint={tr('userName')} />
        <Heading>{tr('administratorEmail')}</Heading>
        <FormField field="adminEmail" hint={tr('enterEmail')} inputMode="email" />
        <Heading>{tr('administratorNumber')}</Heading>
        <FormField field="adminPhone" hint={tr('phoneNumber')} inputMode="numeric" />
        <Heading>{tr('administratorPass')}</Heading>
        <AdminPassword />

        <MainButton
          label={tr('signUp')}
          onTap={() => void auth.signUpTap()}
          testId="sign-up-submit"
        />
      </main>
    </CustomSafeArea>
  );
});

/**
 * Reads the list in an observer of its own, so another list from step one redraws the blocks and
 * not the fields. The category id is the key, which ties each block to its category when the list
 * changes.
 */
const Categories = observer(function Categories() {
  const auth = find(AuthController);
  return (
    <>
      {auth.categoriesToSelect.map((category) => (
        <CategoryBlock key={category.id} category={category} />
      ))}
    </>
  );
});

/**
 * `hidden` without `onToggleHidden` makes FormField draw a password input with no eye button. It
 * is the last input of the step, hence the "done" key.
 */
const AdminPassword = observer(function AdminPassword() {
  // The administrator's password is always hidden.
  return <FormField field="adminPassword" hint={tr('password')} hidden enterKeyHint="done" />;
});

/** One offered category: its tick, and while ticked its times and the days step one chose. */
const CategoryBlock = observer(function CategoryBlock({ category }: { category: CategoriesModel }) {
  const auth = find(AuthController);
  const pickFrom = async () => {
    const time = await showTimePicker({
      initial: timeOfDay(),
      confirmLabel: tr('save'),
      hourLabel: 'H',
      minuteLabel: 'm',
    });
    // An undefined result means no time was chosen, and the category keeps the one it had.
    if (time !== undefined) auth.setCategoryTime(category, 'from', time);
  };
  const pickTo = async () => {
    // The bounds come from the start time as it is when this picker opens. Moving the start
    // afterwards does not touch an end already chosen: with 19:00 to 23:30, a new start of 23:45
    // is stored as it is, and `signUpTap` refuses the pair.
    const time = await showTimePicker({
      ...toPickerBounds(category.fromTime),
      confirmLabel: tr('save'),
    });
    if (time !== undefined) auth.setCategoryTime(category, 'to', time);
  };
  // Times and days are drawn only while the category is ticked. The day chips offer step one's
  // `selectedDays`, so days 5, 1 and 3 chosen there give three chips here, each shown chosen when
  // its index is in the category's own `workingDays`.
  return (
    <section className="reg-category" aria-label={category.name}>
      <label style={{ display: 'flex', alignItems: 'center', fontSize: FontSizes.text }}>
        <RedCheckbox
          checked={category.isSelected}
          onChange={(ticked) => auth.tickCategory(category, ticked)}
          label={category.name}
        />
        <span dir="auto" style={serverTextStyle()}>
          {category.name}
        </span>
      </label>
      {category.isSelected && (
        <>
          <div className="reg-category__times">
            <button
              type="button"
              className="reg-time"
              data-testid="category-from"
              onClick={() => void pickFrom()}
            >
              {`${tr('from')}  `}
              <span className="reg-time__value">
                {category.from === '' ? 'Change' : category.from}
              </span>
            </button>
            <button
              type="button"
              className="reg-time"
              data-testid="category-to"
              onClick={() => void pickTo()}
            >
              {`${tr('to')}  `}
              <span className="reg-time__value">{category.to === '' ? 'Change' : category.to}</span>
            </button>
          </div>
          <div className="reg-category__days">
            <DayChips
              days={auth.selectedDays}
              isChosen={(day) => category.workingDays.includes(day.index)}
              onTap={(day) => auth.tapCategoryDay(category, day)}
              chipsReadChoice
            />
          </div>
        </>
      )}
    </section>
  );
});
