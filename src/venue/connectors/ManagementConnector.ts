import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { RegisterDetailsModel } from '../../foundation/records/RegisterDetailsModel';
import { readResultsList, readResultsRecord } from '../../foundation/api/replyResults';
import { MultipartForm } from '../../foundation/api/multipart';
import { find } from '../../foundation/registry';
import { UserController } from '../../account/session/accountSession';
import type { PickedFile } from '../../device/imagePicker';
import { isCode200, replyMessage, resultsOf } from '../../foundation/api/envelope';
import { RecordReadError } from '../../foundation/records/reader';
import { JsonNumber } from '../../foundation/api/json';
import { pathOf } from '../../foundation/api/paths';
import { Floor } from '../../foundation/records/Floor';
import { TablesModel } from '../../foundation/records/TablesAndReservations';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';

/** A day check's answer: `closed` is known only when the server took the request. */
export interface DayCheck extends ActionReply {
  readonly closed: boolean;
}

/** A table as the table forms send it. */
export interface TableRequest {
  name: string;
  shape: string;
  minChairs: number;
  maxChairs: number;
  /** The price per person; it goes out with its decimal part (45.0). */
  pricePerson: number;
  /** Ids of the service periods, in the order they were ticked. */
  servingTime: string[];
  /** The floor's id, "" when none is chosen. */
  floor: string;
}

/** The JSON body of a table added or changed, keys in the order the servers document. */
function tableBody(table: TableRequest): Record<string, unknown> {
  return {
    name: table.name,
    minChairs: table.minChairs,
    maxChairs: table.maxChairs,
    shape: table.shape,
    pricePerson: JsonNumber.decimal(table.pricePerson),
    servingTime: [...table.servingTime],
    floor: table.floor,
  };
}

/** The menu's pages hold 15 dishes; a shorter page is the last one. */
export const MENU_PAGE_SIZE = 15;

/** A table's marker on a 360-degree picture, as the marker form sends it. */
export interface TableMarker {
  imageId: string;
  maxChairs: number;
  minChairs: number;
  name: string;
  tableId: string;
  left: number;
  top: number;
  backward: number;
}

/** A redeem code as the loyalty request sends it: the two days as local date-time texts. */
export interface RedeemRequest {
  user: string;
  value: number;
  dateGiven: string;
  expiryDate: string;
  reservation: string;
}

/**
 * REST calls of the venue's management side. Made anew wherever it is needed; it holds only the
 * language settings, whose code goes out as "lang". Errors of the REST client (its banner for a
 * status of 400 or more, a transport failure) reach the caller.
 */
export class ManagementConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}

  /** The business's service periods, in server order; empty when the reply is refused. */
  async getCategories(): Promise<CategoriesModel[]> {
    const reply = await new ApiService().getApi('/business-category', {
      params: { lang: this.lang },
    });
    return readResultsList(reply, (item) => CategoriesModel.fromJson(item));
  }

  /** The registration catalogue, or undefined when the reply is refused. */
  async getRegisterDetails(): Promise<RegisterDetailsModel | undefined> {
    const reply = await new ApiService().getApi('/public/register-detail', {
      params: { lang: this.lang },
    });
    return readResultsRecord(reply, (results) => RegisterDetailsModel.fromJson(results));
  }

  /**
   * Uploads a 360-degree picture of one floor under one name (sent for both languages). The
   * reply's "message" is kept in `UserController.replyMessage` either way, for the form's banner.
   * A refusal closes nothing: the form the user works on stays open with what was entered.
   */
  async addHotsPotsImages(
    businessId: string,
    floor: number,
    file: PickedFile | undefined,
    name: string,
  ): Promise<boolean> {
    const form = MultipartForm.fromMap({
      name_en: name,
      name_fr: name,
      floor,
      image: file ?? '',
      business_id: businessId,
      is_default: 'false',
    });
    const reply = await new ApiService().postApi(NOTHING, '/image_business', { body: form });
    find(UserController).setReplyMessage(replyMessage(reply.data));
    return isCode200(reply.data);
  }

  // The day schedule. The callers keep the message in the controller whose banner shows it.

  /**
   * Whether a day ("yyyy-MM-dd") is closed: only "available" given as the boolean false closes
   * it; absent, null, true or any other value reads open.
   */
  async checkDay(date: string): Promise<DayCheck> {
    const params = { date };
    console.log(`checkDay query => ${JSON.stringify(params)}`);
    const reply = await new ApiService().getApi('/business/schedule/check', { params });
    const outcome = actionReply(reply.data);
    if (!isCode200(reply.data)) return { ...outcome, closed: false };
    const results = resultsOf(reply.data);
    if (results === null || typeof results !== 'object' || Array.isArray(results)) {
      throw new RecordReadError('reply', 'results', 'expected an object');
    }
    return { ...outcome, closed: (results as Record<string, unknown>).available === false };
  }

  async closeDay(date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, '/business/schedule/close');
    return actionReply(reply.data);
  }

  async openDay(date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, '/business/schedule/open');
    return actionReply(reply.data);
  }

  /** Suspends a day between two "HH:mm" times. */
  async suspendDay(from: string, to: string, date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date, from, to }, '/business/schedule/suspend');
    return actionReply(reply.data);
  }

  // Floors and tables. Ids go into paths through `pathOf`, which refuses an empty one before
  // anything is sent.

  /** The venue's floors, in server order; empty when the reply is refused. */
  async getFloor(): Promise<Floor[]> {
    const reply = await new ApiService().getApi('/business/floor');
    return readResultsList(reply, (item) => Floor.fromJson(item));
  }

  /** The tables of a day ("yyyy-MM-dd") on a floor and in a service period, each id "" for any. */
  async getTables(date: string, floor: string, servingTime: string): Promise<TablesModel[]> {
    const reply = await new ApiService().getApi('/business/table', {
      params: { date, servingTime, floor },
    });
    return readResultsList(reply, (item) => TablesModel.fromJson(item));
  }

  /** Every table of the venue. */
  async getAllTables(): Promise<TablesModel[]> {
    const reply = await new ApiService().getApi('/business/table/all', {
      params: { lang: this.lang },
    });
    return readResultsList(reply, (item) => TablesModel.fromJson(item));
  }

  /** The venue's tables that have no marker on a 360-degree picture yet. */
  async getAllTables360(): Promise<TablesModel[]> {
    const reply = await new ApiService().getApi('/business/table/allUnassigned', {
      params: { lang: this.lang },
    });
    return readResultsList(reply, (item) => TablesModel.fromJson(item));
  }

  /**
   * Places a table's marker on a 360-degree picture. The reply's "message" is kept in
   * `UserController.replyMessage` whatever its "code", so the form's banner shows this reply's
   * own text; a refusal closes nothing.
   */
  async addHotsPotsTable(marker: TableMarker): Promise<boolean> {
    const body = {
      name: { en: marker.name, fr: marker.name },
      left: marker.left,
      top: marker.top,
      backward: marker.backward,
      table_id: marker.tableId,
      selected_image_business_id: marker.imageId,
      minChairs: marker.minChairs,
      maxChairs: marker.maxChairs,
    };
    const reply = await new ApiService().postApi(NOTHING, '/table_hot_spots', { body });
    find(UserController).setReplyMessage(replyMessage(reply.data));
    return isCode200(reply.data);
  }

  async addTable(table: TableRequest): Promise<ActionReply> {
    const reply = await new ApiService().postApi(NOTHING, '/business/table', {
      body: tableBody(table),
    });
    return actionReply(reply.data);
  }

  async editTable(id: string, table: TableRequest): Promise<ActionReply> {
    const reply = await new ApiService().putApi(tableBody(table), pathOf`/business/table/${id}`);
    return actionReply(reply.data);
  }

  /** The servers delete with a GET: never sent again on its own, never asked ahead. */
  async deleteTable(id: string): Promise<ActionReply> {
    const reply = await new ApiService().getApi(pathOf`/business/table/delete/${id}`);
    return actionReply(reply.data);
  }

  /** Available again until it is made unavailable: no day is sent. */
  async availableTable(id: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({}, pathOf`/business/table/${id}/open`);
    return actionReply(reply.data);
  }

  /** Unavailable until it is made available again: no day is sent. */
  async unavailableTable(id: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({}, pathOf`/business/table/${id}/close`);
    return actionReply(reply.data);
  }

  /** The table's service open on one day ("yyyy-MM-dd"). */
  async openTable(id: string, date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, pathOf`/business/table/${id}/open`);
    return actionReply(reply.data);
  }

  /** The table's service closed on one day ("yyyy-MM-dd"). */
  async closeTable(id: string, date: string): Promise<ActionReply> {
    const reply = await new ApiService().putApi({ date }, pathOf`/business/table/${id}/close`);
    return actionReply(reply.data);
  }

  /** Suspends a table on a day between two "HH:mm" times, sent as picked. */
  async suspendTable(from: string, to: string, date: string, id: string): Promise<ActionReply> {
    const path = pathOf`/business/table/${id}/suspend`;
    const reply = await new ApiService().postApi(NOTHING, path, { body: { date, from, to } });
    return actionReply(reply.data);
  }

  /** Grants a reservation's client a discount; "value" goes out as a JSON number. */
  async createRedeem(redeem: RedeemRequest): Promise<ActionReply> {
    const body = {
      user: redeem.user,
      value: redeem.value,
      dateGiven: redeem.dateGiven,
      expiryDate: redeem.expiryDate,
      reservation: redeem.reservation,
    };
    const reply = await new ApiService().postApi(NOTHING, '/business/loyalty', { body });
    return actionReply(reply.data);
  }

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
