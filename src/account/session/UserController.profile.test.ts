/*
 * Checks the password change and the profile form of a signed-in UserController against a local
 * platform, down to the exact parts of the requests. The password tests type the inputs, call the
 * change and compare the inputs, the stored password and the banners. The form tests open an edit
 * route, fill the form from the user's record and wait for its category rows, then change fields
 * and save. An accepted save takes the reply's record, closes the route and empties the form,
 * while a refused one leaves all three as they were. The request time-out and the devices are
 * shared between tests, so they are put back after each one.
 */
import type { Fault } from '../../../local-platform/faults';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { ACTIVE, activeRecord, signedInAsActive } from '../../test-support/account';
import { requestSettings } from '../../foundation/api/requestSettings';
import { credentialStore } from '../../device/credentialStore';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import { SplashController } from '../../foundation/splash/SplashController';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { UserController, NOT_SAVED, SAVED } from './UserController';

const app = platformForEachTest();
/**
 * The three constants are the method and path under which a fault is set, not values that are
 * sent.
 */
const PASSWORD = 'POST /business/auth/password';
const SAVE = 'PUT /business';
const OFFERED = 'GET /public/type-categories';

/**
 * Waits in real time, for replies and timers that outlast the call under test.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  // One row lowers this shared limit to 100 ms; left there, it would cut off slower requests in
  // later tests.
  requestSettings.timeoutMs = 180_000;
  PermissionHelper.setDevices();
});

describe('changePassword', () => {
  // Signs in and fills the three inputs. The confirmation repeats the new password unless a test
  // gives another.
  async function typed(old: string, next: string, confirm = next): Promise<UserController> {
    const user = await signedInAsActive(app.platform);
    user.setText('oldPassword', old);
    user.setText('newPassword', next);
    user.setText('confirmPassword', confirm);
    return user;
  }

  interface Row {
    name: string;
    old?: string;
    fault?: Fault;
    timeout?: boolean;
    banners: string[];
    /**
     * Not whether the password changed: a refusal the server put in a readable reply gives true,
     * as the wrong current password does, while an empty body, a lost connection or an HTTP error
     * gives false.
     */
    result: boolean;
  }
  // In the time-out row the platform answers after 300 ms and the app gives up after 100, so the
  // request fails although a reply is on its way.
  const rows: Row[] = [
    {
      name: 'a wrong current password ("error" true)',
      old: 'wrong',
      banners: ['Your current password is incorrect'],
      result: true,
    },
    {
      name: 'a "code" other than 200',
      fault: { kind: 'body', body: { code: 500, message: 'Try again later' } },
      banners: ['Try again later'],
      result: true,
    },
    {
      name: 'an empty object',
      fault: { kind: 'body', body: {} },
      banners: ['Error'],
      result: false,
    },
    { name: 'an empty body', fault: { kind: 'empty' }, banners: ['Error'], result: false },
    { name: 'a dropped connection', fault: { kind: 'drop' }, banners: ['Error'], result: false },
    {
      name: 'a time-out',
      fault: { kind: 'delay', ms: 300 },
      timeout: true,
      banners: ['Error'],
      result: false,
    },
    {
      name: 'HTTP 400',
      fault: { kind: 'status', status: 400, message: 'Password too short' },
      banners: ['Password too short'],
      result: false,
    },
  ];

  it.each(rows)(
    'keeps the inputs and the stored password after $name',
    async ({ old = ACTIVE.password, fault, timeout, banners, result }) => {
      if (fault) app.platform.faults.set(PASSWORD, fault);
      if (timeout) requestSettings.timeoutMs = 100;
      const user = await typed(old, 'Jardin#2027');
      expect(await user.changePassword(user.oldPassword, user.newPassword)).toBe(result);
      expect(bannerTexts()).toEqual(banners);
      // The last value is the busy flag, which must be down again after a failure or the next
      // attempt would be ignored.
      expect([
        user.oldPassword,
        user.newPassword,
        user.confirmPassword,
        user.isChangingPassword,
      ]).toEqual([old, 'Jardin#2027', 'Jardin#2027', false]);
      // The stored password must still be the one that signs in, also in the row where "wrong" was
      // typed as the current one.
      expect(await credentialStore.read()).toBe(ACTIVE.password);
      // The platform still answers the request the app gave up on; it must not land in the next test.
      if (timeout) await pause(300);
    },
  );

  it('sends {"password", "newPassword"} once while it waits, stores the new password, empties the inputs', async () => {
    // Keeps the first request open for 200 ms, so the second call below meets it still waiting and
    // returns false without sending.
    app.platform.faults.set(PASSWORD, { kind: 'delay', ms: 200 });
    const user = await typed(ACTIVE.password, 'Jardin#2027');
    const first = user.changePassword(user.oldPassword, user.newPassword);
    expect(await user.changePassword(user.oldPassword, user.newPassword)).toBe(false);
    expect(await first).toBe(true);

    const sent = requestsTo(app.platform, 'POST', '/business/auth/password');
    // Exactly one entry, with the body compared as raw text, so a second request or another order
    // of the keys fails.
    expect(sent.map((r) => [r.rawBody, r.headers.token])).toEqual([
      [JSON.stringify({ password: ACTIVE.password, newPassword: 'Jardin#2027' }), ACTIVE.token],
    ]);
    expect(bannerTexts()).toEqual(['Check Your Email']);
    expect([user.oldPassword, user.newPassword, user.confirmPassword]).toEqual(['', '', '']);
    expect(await credentialStore.read()).toBe('Jardin#2027');
    // Neither password nor the token may turn up in anything written to the console.
    expect(
      app.consoleLines.filter((line) =>
        ['Jardin#2027', ACTIVE.password, ACTIVE.token].some((s) => line.includes(s)),
      ),
    ).toEqual([]);
  });

  it('lets the button show again when the screen is left while the request waits; the reply still empties the inputs', async () => {
    app.platform.faults.set(PASSWORD, { kind: 'delay', ms: 150 });
    const user = await typed(ACTIVE.password, 'Jardin#2027');
    const pending = user.changePassword(user.oldPassword, user.newPassword);
    // Lowers the busy flag while the request is still open. It does not cancel the request, whose
    // reply goes on to empty the inputs.
    user.clearChangingPassword();
    expect(user.isChangingPassword).toBe(false);
    await pending;
    expect(user.oldPassword).toBe('');
  });
});

describe('the profile form', () => {
  /** The edit screen over the first route, filled from the record, its category rows arrived. */
  async function editing(): Promise<UserController> {
    const user = await signedInAsActive(app.platform);
    // The route is pushed before the form is filled, because a successful save closes it and the
    // tests read the route names afterwards.
    void navigation.push(() => null, { name: 'PersonalInfoScreen' });
    // Awaiting this also waits for the category request, so the tests can index the category rows
    // straight away.
    await user.prefillProfileForm(find(SplashController).registerData);
    return user;
  }

  // One list of parts for each save sent, so its length also tells how many there were.
  const sentParts = () => requestsTo(app.platform, 'PUT', '/business').map((r) => r.parts ?? []);
  // The first text part of that name in the first save, or undefined when there is none. For a
  // name sent several times, such as the working days, it returns just the first value.
  const sentValue = (name: string) => sentParts()[0]?.find((p) => p.name === name && 'value' in p);

  it("offers the periods of the record's place types, ticked with the record's hours and a copy of its days", async () => {
    const user = await editing();
    expect(user.categoriesToSelect.map((c) => c.name)).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
      'Brunch',
    ]);
    // Three of the four offered periods are in the record. Brunch is offered but not ticked, so it
    // is absent here.
    expect(
      user.selectedCategories.map((c) => [c.name, c.from, c.to, [...c.workingDays], c.isSelected]),
    ).toEqual([
      ['Breakfast', '07:00', '10:30', [5, 6], true],
      ['Lunch', '12:00', '14:30', [1, 2, 3, 4, 5, 6], true],
      ['Dinner', '19:00', '22:30', [3, 4, 5, 6], true],
    ]);
    const [offered] = requestsTo(app.platform, 'GET', '/public/type-categories');
    expect(offered.query).toEqual({
      lang: 'en',
      type: user.userData!.businessType.map((e) => e.id).join(','),
    });

    // The tapped day goes to the end, turning 5, 6 into 5, 6, 1, while the record keeps 5, 6. If
    // the form shared the record's array, an unsaved tap would change the record.
    user.tapCategoryDay(user.selectedCategories[0], user.days[1]);
    expect(user.selectedCategories[0].workingDays).toEqual([5, 6, 1]);
    expect(user.userData!.businessCategories[0].workingDays).toEqual([5, 6]);
  });

  it('drops a category reply that comes back after the screen was left', async () => {
    app.platform.faults.set(OFFERED, { kind: 'delay', ms: 150 });
    const user = await signedInAsActive(app.platform);
    // Left pending so that the form can be cleared before the delayed reply arrives; without a
    // guard the late rows would fill a form nobody is looking at.
    const late = user.prefillProfileForm(find(SplashController).registerData);
    user.clearData();
    await late;
    expect([user.categoriesToSelect, user.selectedCategories]).toEqual([[], []]);
  });

  it("leaves no category rows when their request fails, and its save keeps the record's periods", async () => {
    // The fault must be in place before the form is filled, since that is when the categories are
    // requested.
    app.platform.faults.set(OFFERED, { kind: 'status', status: 500, message: 'Catalogue down' });
    const user = await editing();
    expect(user.categoriesToSelect).toEqual([]);
    expect(bannerTexts()).toEqual(['Catalogue down']);
    navigation.closeBanner();

    expect(await user.editFunction()).toBe(SAVED);
    // Index 2 is Dinner, the record's third period. It is sent although the form has no category
    // rows, so a failed request does not erase the periods on the server.
    expect(sentValue('businessCategories[2][from]')).toEqual({
      name: 'businessCategories[2][from]',
      value: '19:00',
    });
  });

  it("saved unchanged, sends back a period's day that is not a working day of the business", async () => {
    const user = await signedInAsActive(app.platform);
    // Breakfast is served on Friday and Saturday; the business works on Sunday and Saturday.
    user.userData!.workingDays.splice(0, Infinity, 0, 6);
    void navigation.push(() => null, { name: 'PersonalInfoScreen' });
    await user.prefillProfileForm(find(SplashController).registerData);
    expect(user.selectedDays.map((d) => d.index)).toEqual([0, 6]);

    expect(await user.editFunction()).toBe(SAVED);
    // Collects every part of a repeated name, because the days go out as one part each.
    const days = (name: string) =>
      sentParts()[0]
        .filter((p) => p.name === name)
        .map((p) => 'value' in p && p.value);
    // Day 5 is absent from the business's days yet still sent for Breakfast: a period's days are
    // not cut down to the working days.
    expect(days('workingDays')).toEqual(['0', '6']);
    expect(days('businessCategories[0][workingDays]')).toEqual(['5', '6']);
  });

  it("saves what was changed, in the form's order, and takes the reply's record", async () => {
    const user = await editing();
    // Held to show later that the record was replaced by another object and not edited in place.
    const before = user.userData!;
    user.setText('name', 'Le Grand Jardin');
    // Taken from the registration data by name, so the form gets the very option object that is
    // offered on the screen.
    const italian = find(SplashController).registerData!.cuisine.find((e) => e.name === 'Italian')!;
    user.setCuisines(italian);
    expect(user.addFloor()).toBe(true);
    user.setText('adminPassword', 'Admin#2026');
    user.selectedCategories[1].from = '11:45';
    // Brunch is not in the record, so it is ticked first and then given its hours and one day. It
    // follows the three existing periods and is sent under index 3.
    user.tickCategory(user.categoriesToSelect[3], true);
    user.categoriesToSelect[3].from = '10:00';
    user.categoriesToSelect[3].to = '15:00';
    user.tapCategoryDay(user.categoriesToSelect[3], user.days[6]);

    expect(await user.editFunction()).toBe(SAVED);

    const parts = sentParts()[0];
    // Fixes the order of the first eight parts; the later ones are looked up by name.
    expect(parts.slice(0, 8).map((p) => p.name)).toEqual([
      'name',
      'administrator[name]',
      'administrator[email]',
      'administrator[phoneNumber]',
      'administrator[userName]',
      'administrator[password]',
      'administrator[phoneCode]',
      'language',
    ]);
    // The record has three floors, and the one added above takes number 4.
    expect(
      parts
        .filter((p) => p.name.startsWith('floors[') && p.name.endsWith('[number]'))
        .map((p) => 'value' in p && p.value),
    ).toEqual(['1', '2', '3', '4']);
    expect(sentValue('phoneNumber')).toMatchObject({ value: '70123456' });
    expect(sentValue('administrator[phoneNumber]')).toMatchObject({ value: '71234567' });
    // The chosen cuisines travel in a single part, their ids joined by a comma, with the newly
    // added one last.
    expect(sentValue('cuisineType')).toMatchObject({
      value: `${before.cuisineType[0].id},${italian.id}`,
    });
    expect(sentValue('businessCategories[1][from]')).toMatchObject({ value: '11:45' });
    expect(sentValue('businessCategories[3][category]')).toMatchObject({
      value: user.userData!.businessCategories[3].category,
    });

    // The record is a new object built from the reply, and the checks after this one read the
    // saved values from it.
    expect(user.userData).not.toBe(before);
    expect(user.userData).toMatchObject({ name: 'Le Grand Jardin' });
    expect(user.userData!.floors.map((f) => f.number)).toEqual([1, 2, 3, 4]);
    expect(user.userData!.businessCategories.map((c) => [c.from, c.to])).toEqual([
      ['07:00', '10:30'],
      ['11:45', '14:30'],
      ['19:00', '22:30'],
      ['10:00', '15:00'],
    ]);
    // The success text is kept for the screen to show and raises no banner, which the empty banner
    // list below confirms.
    expect(user.replyMessage).toBe('Business updated successfully');
    expect(routeNames()).toEqual(['splash']);
    expect([user.name, user.adminPassword, user.selectedFloors, user.isSavingProfile]).toEqual([
      '',
      '',
      [],
      false,
    ]);
    expect(bannerTexts()).toEqual([]);
    // The save does not wait for this follow-up read, so the test polls for it. Counting answered
    // requests means it has finished before the test ends.
    await vi.waitFor(() =>
      expect(
        requestsTo(app.platform, 'GET', '/business-category').filter((r) => r.status === 200),
      ).toHaveLength(1),
    );
    expect(
      app.consoleLines.filter((line) => line.includes('Admin#2026') || line.includes(ACTIVE.token)),
    ).toEqual([]);
  });

  it('sends the names without the blanks around them, and keeps only the digits typed in a phone', async () => {
    const user = await editing();
    user.setText('name', '  Le Grand Jardin ');
    user.setText('adminName', '\tAnne Martin  ');
    user.setText('phone', 'abc');
    user.setText('adminPhone', '+33 6-12 34');
    // Read before any save, which shows that the phone filter works as the text is set: "+33 6-12
    // 34" becomes 3361234, and a text without digits leaves nothing.
    expect([user.phone, user.adminPhone]).toEqual(['', '3361234']);
    user.setText('phone', '70 12x3456');

    expect(await user.editFunction()).toBe(SAVED);

    expect(sentValue('name')).toMatchObject({ value: 'Le Grand Jardin' });
    expect(sentValue('administrator[name]')).toMatchObject({ value: 'Anne Martin' });
    expect(sentValue('phoneNumber')).toMatchObject({ value: '70123456' });
    expect(sentValue('administrator[phoneNumber]')).toMatchObject({ value: '3361234' });
  });

  interface Refusal {
    name: string;
    fault: Fault;
    banners: string[];
    /**
     * What is kept as the reply message, which can differ from the banner: the unreadable reply
     * shows "Error" but keeps "Business updated", and HTTP 400 shows its text but keeps none of
     * it.
     */
    message: string;
  }
  // The last row is accepted by its "code", yet its floors are a text and not a list, so it must
  // count as not saved.
  const refusals: Refusal[] = [
    {
      name: 'a "code" other than 200',
      fault: { kind: 'body', body: { code: 403, message: 'Not allowed' } },
      banners: ['Not allowed'],
      message: 'Not allowed',
    },
    {
      name: 'a refusal without a message',
      fault: { kind: 'body', body: { code: 500 } },
      banners: ['Error'],
      message: '',
    },
    {
      name: 'HTTP 400',
      fault: { kind: 'status', status: 400, message: 'Invalid phone' },
      banners: ['Invalid phone'],
      message: '',
    },
    { name: 'a dropped connection', fault: { kind: 'drop' }, banners: ['Error'], message: '' },
    {
      name: 'unreadable "results"',
      fault: {
        kind: 'body',
        body: { code: 200, message: 'Business updated', results: { floors: 'none' } },
      },
      banners: ['Error'],
      message: 'Business updated',
    },
  ];

  it.each(refusals)(
    'keeps the screen, the form and the record after $name',
    async ({ fault, banners, message }) => {
      // Applies to the save route alone, so the form can still be filled normally afterwards.
      app.platform.faults.set(SAVE, fault);
      const user = await editing();
      const before = user.userData;
      user.setText('name', 'Typed name');
      expect(user.addFloor()).toBe(true);

      expect(await user.editFunction()).toBe(NOT_SAVED);

      expect(routeNames()).toEqual(['splash', 'PersonalInfoScreen']);
      expect(bannerTexts()).toEqual(banners);
      expect(user.userData).toBe(before);
      // Four floors are the record's three plus the one added above, so the unsaved change is
      // still there to be sent again.
      expect([
        user.name,
        user.selectedFloors.length,
        user.categoriesToSelect.length,
        user.isSavingProfile,
      ]).toEqual(['Typed name', 4, 4, false]);
      expect(user.replyMessage).toBe(message);
    },
  );

  it('sends one save for two taps, and closes overlay and screen even with a banner showing', async () => {
    app.platform.faults.set(SAVE, { kind: 'delay', ms: 150 });
    const user = await editing();
    // A banner is already up when the save starts, so closing whatever is on top could take the
    // banner and leave the overlay or the screen open.
    showErrorSnackBar('Contact Support');
    const first = user.editFunction();
    // The second tap returns at once while the first save waits out its 150 ms.
    expect(await user.editFunction()).toBe(NOT_SAVED);
    expect(await first).toBe(SAVED);
    expect(requestsTo(app.platform, 'PUT', '/business')).toHaveLength(1);
    expect(routeNames()).toEqual(['splash']);
    expect(bannerTexts()).toEqual(['Contact Support']);
  });

  it('opens the next time from the saved record, without the administrator password', async () => {
    const user = await editing();
    user.setText('name', 'Le Grand Jardin');
    user.setText('adminPassword', 'Admin#2026');
    await user.editFunction();
    // The save closed the first edit route, so the form is opened again on a new one.
    void navigation.push(() => null, { name: 'PersonalInfoScreen' });
    await user.prefillProfileForm(find(SplashController).registerData);
    expect([user.name, user.adminPassword]).toEqual(['Le Grand Jardin', '']);
    expect(activeRecord(app.platform).name).toBe('Le Grand Jardin');
  });

  it('forgets what was left unsaved: the flags, the administrator password, the record untouched', async () => {
    const user = await editing();
    // Chosen by the record, where the Italian cuisine below is chosen by a tap. Clearing must drop
    // the flag of both.
    const jazz = user.music[0];
    const italian = find(SplashController).registerData!.cuisine.find((e) => e.name === 'Italian')!;
    user.setCuisines(italian);
    user.setText('adminPassword', 'typed');
    user.clearData();
    // The flags sit on option objects that outlive the form, so emptying the lists is not enough:
    // an option left flagged would look chosen the next time.
    expect([italian.isSelected, jazz.isSelected, user.adminPassword, user.cuisines]).toEqual([
      false,
      false,
      '',
      [],
    ]);
    await user.prefillProfileForm(find(SplashController).registerData);
    // Filling again from the untouched record brings back French alone, without the Italian that
    // was never saved.
    expect(user.cuisines.map((e) => e.name)).toEqual(['French']);
    // Gives timers that are already due one turn before the test ends.
    await pause(0);
  });

  it('keeps a cancelled photo pick from changing anything', async () => {
    PermissionHelper.setDevices({
      permissions: {
        status: async () => 'granted',
        request: async () => 'granted',
        openAppSettings: async () => {},
      },
      imagePicker: { pick: async () => undefined },
    });
    const user = await editing();
    user.changeMainIm();
    // The sheet for choosing a photo is a route without a name, hence the undefined at the end.
    expect(routeNames()).toEqual(['splash', 'PersonalInfoScreen', undefined]);
    await user.pickMainImage(false);
    // The sheet closes even though nothing was picked, and the edit screen under it stays.
    expect(routeNames()).toEqual(['splash', 'PersonalInfoScreen']);
    expect(user.mainImage).toBeUndefined();
  });
});
