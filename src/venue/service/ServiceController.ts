import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { rememberFresh, restoreFresh } from '../../foundation/freshState';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { tr } from '../../foundation/i18n/translate';
import { typedNumber } from '../../foundation/typedInput';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import {
  datePart,
  dateTimeText,
  formatDdMMyyyyRange,
  formatHhmmA,
  formatYMMMMEEEEd,
  localDateText,
  parseDdMMyyyy,
  parseIso8601,
  timeOfDay,
  type TimeOfDay,
} from '../../foundation/dates/dates';
import { initialRangeAround, type DateSelection } from '../../foundation/pickers/dateRange';
import { Pager } from '../../foundation/lists/Pager';
import { LatestRequest } from '../../foundation/lists/latestRequest';
import {
  RESERVATION_PAGE_SIZE,
  ServiceConnector,
  type DepositRequest,
  type ReservationListType,
  type StatusChange,
} from '../connectors/ServiceConnector';
import { ManagementConnector } from '../connectors/ManagementConnector';
import { ManagementController } from '../management/ManagementController';
import * as day from '../management/daySchedule';
import {
  NO_ANSWER,
  reportFailure,
  runAction,
  type ActionReply,
} from '../../foundation/api/actionOutcome';
import { busyFlag } from '../../foundation/api/whileBusy';
import { openConfirmedDialog } from './confirmation';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import type { HistoryModel } from '../../foundation/records/HistoryModel';

/** The two deposit dialogs: "Charge" and "Ask For Card/Bank Info". */
export type DepositType = DepositRequest['type'];

/** Names the service tab's requests in the failure log. */
const AREA = 'Service';

/** A page request whose failure shows its banner; the pager keeps its list. */
async function reported<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    reportFailure(error, AREA);
    throw error;
  }
}

/** The validity days of a redeem code from the picker's "dd/MM/yyyy - dd/MM/yyyy" text. */
export function rangeDays(
  rangeText: string,
): { start: string; end: string; dateGiven: string; expiryDate: string } | undefined {
  const first = rangeText.indexOf('-');
  const last = rangeText.lastIndexOf('- ');
  if (first < 0 || last < 0) return undefined;
  const start = rangeText.slice(0, first);
  const end = rangeText.slice(last + 2);
  const given = parseDdMMyyyy(start);
  const expiry = parseDdMMyyyy(end);
  if (given === undefined || expiry === undefined) return undefined;
  return { start, end, dateGiven: dateTimeText(given), expiryDate: dateTimeText(expiry) };
}

/**
 * The texts of a deposit request: the start's local day in English (United States), and both
 * times on the local 12-hour clock; undefined when "from" or "to" is no date-time.
 */
export function depositTexts(
  reservation: Breakfast,
): { date: string; from: string; to: string } | undefined {
  const start = reservation.from === undefined ? undefined : parseIso8601(reservation.from);
  const end = reservation.to === undefined ? undefined : parseIso8601(reservation.to);
  if (start === undefined || end === undefined) return undefined;
  return { date: formatYMMMMEEEEd(start, 'en_US'), from: formatHhmmA(start), to: formatHhmmA(end) };
}

/**
 * The service tab and the reservation screens: the day's reservations of one service period,
 * the day's status and its suspension form, the values typed into the deposit and redeem-code
 * dialogs, and the message of the last reservation reply.
 */
export class ServiceController {
  readonly connector: ServiceConnector;
  readonly managementConnector: ManagementConnector;
  /** "message" of the last status, deposit or redeem-code reply, whatever its "code". */
  replyMessage = '';
  /** The amount of a deposit dialog, or the discount of the redeem-code dialog, as typed. */
  amount = '';
  /** The day's reservations of the selected period, in server order. */
  dayReservations: Breakfast[] = [];
  /** The redeem code's validity as two "dd/MM/yyyy" dates joined by " - ". */
  rangeText = '';
  rangeStart = '';
  rangeEnd = '';
  dateGiven = '';
  expiryDate = '';
  /** The picker's count text of a selection that is no range; the range picker never sets it. */
  rangeCount = '';
  dayClosed = false;
  /** The day picked in the week strip, at local midnight. */
  selectedDate = new Date();
  /** The day whose reservations `dayReservations` hold; none before the first load came. */
  shownDate: Date | undefined = undefined;
  /** The start picked for a day suspension; the end picker opens on it. */
  suspendFrom: TimeOfDay = timeOfDay();
  /** Start and end of a day suspension as "HH:mm", or "". */
  fromText = '';
  toText = '';
  // One flag per action: a tap while its request runs sends nothing.
  isChangingStatus = false;
  isSendingDeposit = false;
  isCreatingRedeem = false;
  isChangingDay = false;
  isSuspending = false;
  /** The client whose visit history `histories` pages through. */
  historyUserId = '';
  /** The reservation list's open tab. */
  reservationType: ReservationListType = 'upcoming';
  /** One client's visit history, 15 at a time; a refresh for another client drops the first's pages. */
  readonly histories: Pager<HistoryModel>;
  /** The open tab's reservations, 15 at a time; a tab change drops the other tab's pages. */
  readonly reservations: Pager<Breakfast>;

  constructor() {
    const settings = find(GeneralSettingsController);
    this.connector = new ServiceConnector(settings);
    this.managementConnector = new ManagementConnector(settings);
    this.histories = new Pager({
      pageSize: RESERVATION_PAGE_SIZE,
      paging: 'page',
      fetch: (page) => reported(this.connector.getAllHistories(this.historyUserId, page)),
    });
    this.reservations = new Pager({
      pageSize: RESERVATION_PAGE_SIZE,
      paging: 'page',
      fetch: (page) => reported(this.connector.getAllReservations(this.reservationType, page)),
    });
    rememberFresh(this, ['dayLoad', 'dayCheck']);
    makeAutoObservable<this, 'dayLoad' | 'dayCheck' | 'action'>(
      this,
      {
        connector: false,
        managementConnector: false,
        histories: false,
        reservations: false,
        dayLoad: false,
        dayCheck: false,
        dayRequester: false,
        action: false,
        dayReservations: observable.ref,
        selectedDate: observable.ref,
        shownDate: observable.ref,
        suspendFrom: observable.ref,
      },
      { autoBind: true },
    );
  }

  // ---- the service day ----------------------------------------------------------------------

  /**
   * Loads the reservations of a day (the date part of `dateText`) and a service period ("0"
   * without one) under the loading overlay, which closes on every outcome. Only the latest load
   * applies: a reply to an earlier day or period, arriving late, is dropped. A failed load keeps
   * the list shown, and the picked day goes back to the one that list is of (its open or closed
   * state asked again), so the strip, the cards and the day's buttons all speak of one day.
   */
  async setData(dateText: string, servingTime: string): Promise<void> {
    const load = ++this.dayLoad;
    const picked = this.selectedDate;
    const overlay = PublicHelper.showLoadingDialog();
    try {
      const list = await this.connector.getSpecificCalendar(servingTime, datePart(dateText));
      if (load === this.dayLoad)
        runInAction(() => {
          this.dayReservations = list;
          this.shownDate = picked;
        });
    } catch (error) {
      if (load !== this.dayLoad) return;
      reportFailure(error, AREA);
      const shown = this.shownDate;
      if (shown !== undefined && localDateText(shown) !== localDateText(this.selectedDate)) {
        runInAction(() => (this.selectedDate = shown));
        void this.checkDay(localDateText(shown));
      }
    } finally {
      overlay.close();
    }
  }

  /**
   * Asks whether a day is closed: the seating plan's flag and then this one follow the answer.
   * Only "available" given as the boolean false closes it; the answer to a day no longer shown
   * is dropped.
   */
  async checkDay(date: string): Promise<void> {
    await day.checkDay(this.dayRequester, this.dayCheck, date, [find(ManagementController), this]);
  }

  /** Closes the day `date` ("yyyy-MM-dd"). */
  closeDay(date: string): Promise<void> {
    return day.changeDay(this.dayRequester, this, date, true);
  }

  /** Opens the day `date` ("yyyy-MM-dd") again. */
  openDay(date: string): Promise<void> {
    return day.changeDay(this.dayRequester, this, date, false);
  }

  /**
   * Suspends the day `date` between two "HH:mm" times. Gives true when the server took it, so
   * the suspend dialog closes itself; a refusal leaves it open with its times.
   */
  suspendBusinessDay(from: string, to: string, date: string): Promise<boolean> {
    return day.suspend(this.dayRequester, this, () =>
      this.managementConnector.suspendDay(from, to, date),
    );
  }

  /** The day requests go over this controller's own connector and keep their message where the seating plan's do. */
  get dayRequester(): day.DayRequester {
    return {
      connector: this.managementConnector,
      keep: (message) => (find(ManagementController).replyMessage = message),
      area: AREA,
    };
  }

  /** Registered: the seating plan's day checks set this flag too. */
  onStart(): void {
    find(ManagementController).followDayChecks(this);
  }

  setSelectedDate(day: Date): void {
    this.selectedDate = day;
  }

  // ---- the client history and the reservation lists --------------------------------------

  /** The history's pull down (`refresh` true, and every opening) and its pull up. */
  getData(refresh: boolean, userId: string): Promise<unknown> {
    if (refresh || userId !== this.historyUserId) {
      this.historyUserId = userId;
      return this.histories.refresh();
    }
    return this.histories.loadMore();
  }

  /** The history screen closed: its pages go, and a page still waiting is dropped. */
  closeHistory(): void {
    this.histories.reset();
  }

  /** The reservations of the list's loaded pages. */
  get allReservations(): readonly Breakfast[] {
    return this.reservations.items;
  }

  /** A tab of the reservation list shown: its first page is asked for, the other tab's dropped. */
  showReservationList(type: ReservationListType): Promise<unknown> {
    this.reservationType = type;
    return this.reservations.refresh();
  }

  /** The reservation list closed. */
  closeReservationList(): void {
    this.reservations.reset();
  }

  /** A list card's status button: as `changeStatus`, and on success the card leaves its list. */
  async changeListStatus(
    reservation: Breakfast,
    status: StatusChange,
  ): Promise<ActionReply | undefined> {
    const reply = await this.changeStatus(reservation, status);
    if (reply?.ok) this.reservations.update((items) => items.filter((r) => r !== reservation));
    return reply;
  }

  // ---- a reservation's actions --------------------------------------------------------------

  /**
   * Gives a reservation a new status. On success the reservation itself and every entry of the
   * day with its id take it; the reply when the server took it. A refusal shows its message in
   * red, a success in navy, except "Confirm", whose success opens the "Reservation Confirmed"
   * dialog instead.
   */
  changeStatus(reservation: Breakfast, status: StatusChange): Promise<ActionReply | undefined> {
    return runAction({
      ...this.action,
      busy: busyFlag(this as ServiceController, 'isChangingStatus'),
      request: () => this.connector.updateStatus(status, reservation.id ?? ''),
      done: () => {
        reservation.status = status;
        for (const entry of this.dayReservations)
          if (entry.id === reservation.id) entry.status = status;
        // The day's cards follow the list itself too, whatever was written in place.
        this.dayReservations = [...this.dayReservations];
        if (status === 'approved') void openConfirmedDialog();
      },
      successBanner: status !== 'approved',
    });
  }

  /** A deposit or redeem-code dialog opens on an empty field, whatever an earlier one left. */
  openAmountDialog(): void {
    this.amount = '';
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /**
   * "Add" of a deposit dialog. An empty amount, one that reads as no number of at least 0, or a
   * reservation whose times are no date-times, sends nothing (and `close` is not called);
   * otherwise `close` shuts the dialog and the amount goes out as typed, without the blanks
   * around it and with a decimal comma as a point. Each outcome shows its own reply's message.
   */
  async sendDeposit(reservation: Breakfast, type: DepositType, close: () => void): Promise<void> {
    await runAction({
      ...this.action,
      busy: busyFlag(this as ServiceController, 'isSendingDeposit'),
      ready: () => this.depositReady(reservation),
      start: close,
      request: () =>
        this.connector.sendDepositPayment(reservation.id ?? '', {
          type,
          email: reservation.user?.email ?? '',
          // The checks have read the amount and the times.
          amount: typedNumber(this.amount)?.text ?? this.amount,
          ...(depositTexts(reservation) ?? { date: '', from: '', to: '' }),
        }),
      done: () => {
        this.amount = '';
      },
    });
  }

  /** The redeem-code dialog opens on an empty discount and writes the range its picker shows. */
  openRedeemDialog(now: Date = new Date()): void {
    this.amount = '';
    this.onSelectionChanged(initialRangeAround(now));
  }

  /** The range picker's selection: a range without its end names its start twice. */
  onSelectionChanged(selection: DateSelection): void {
    if (selection.start === undefined) return;
    this.rangeText = formatDdMMyyyyRange(selection.start, selection.end);
  }

  /**
   * "Create" of the redeem-code dialog. An empty discount, or no range, shows "All Fields Are
   * Required"; a discount that reads as no number of at least 0 says so; neither sends anything.
   * On success `close` shuts the dialog and the form empties; a refusal leaves the dialog open
   * with what was typed.
   */
  async createRedeemCode(userId: string, reservationId: string, close: () => void): Promise<void> {
    await runAction({
      ...this.action,
      busy: busyFlag(this as ServiceController, 'isCreatingRedeem'),
      ready: this.redeemReady,
      request: () =>
        this.managementConnector.createRedeem({
          user: userId,
          // The checks have read the discount.
          value: typedNumber(this.amount)?.value ?? 0,
          dateGiven: this.dateGiven,
          expiryDate: this.expiryDate,
          reservation: reservationId,
        }),
      done: () => {
        close();
        this.rangeStart = '';
        this.rangeEnd = '';
        this.rangeText = '';
        this.amount = '';
      },
    });
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.histories.reset();
    this.reservations.reset();
    // A day load or check still on its way is dropped.
    this.dayLoad++;
    this.dayCheck.invalidate();
    restoreFresh(this);
    this.selectedDate = new Date();
    this.suspendFrom = timeOfDay();
  }

  // ---- helpers ------------------------------------------------------------------------------

  // The latest day load and day check; a reply to an earlier one is dropped.
  private dayLoad = 0;
  private readonly dayCheck = new LatestRequest();

  /** Where the reservation actions keep their message, and how their failures are logged. */
  private get action(): { area: string; keep: (message: string) => void } {
    return { area: AREA, keep: (message) => (this.replyMessage = message) };
  }

  /** A deposit's checks: an amount of at least 0, and a reservation whose times are date-times. */
  private depositReady(reservation: Breakfast): boolean {
    if (this.amount.trim() === '') {
      showErrorSnackBar('Field Price is required');
      return false;
    }
    if (typedNumber(this.amount) === undefined) {
      showErrorSnackBar(tr('enterValidNumber'));
      return false;
    }
    if (depositTexts(reservation) === undefined) {
      showErrorSnackBar(NO_ANSWER);
      return false;
    }
    return true;
  }

  /** A redeem code's checks: a discount of at least 0 and a range; its days are kept as it goes. */
  private redeemReady(): boolean {
    const days = rangeDays(this.rangeText);
    if (this.amount.trim() === '' || days === undefined) {
      showErrorSnackBar(tr('allFieldsAreRequired'));
      return false;
    }
    if (typedNumber(this.amount) === undefined) {
      showErrorSnackBar(tr('enterValidNumber'));
      return false;
    }
    this.rangeStart = days.start;
    this.rangeEnd = days.end;
    this.dateGiven = days.dateGiven;
    this.expiryDate = days.expiryDate;
    console.log(`rangeCount => ${this.rangeCount} rangeText => ${this.rangeText}`);
    return true;
  }
}
