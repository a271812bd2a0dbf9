import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ApiService } from '../../foundation/api/ApiService';
import { readResultsList } from '../../foundation/api/replyResults';
import { pathOf } from '../../foundation/api/paths';
import { Breakfast, type ReservationStatus } from '../../foundation/records/TablesAndReservations';
import { HistoryModel } from '../../foundation/records/HistoryModel';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';

/** The reservation lists the server keeps: "Upcoming", "Approved" and "Past". */
export type ReservationListType = 'upcoming' | 'confirmed' | 'past';

/** The statuses the venue can give a reservation: all but the one it starts with. */
export type StatusChange = Exclude<ReservationStatus, 'pending'>;

/** The reservation lists and the client history are paged 15 at a time. */
export const RESERVATION_PAGE_SIZE = 15;

/** The texts of a deposit request, exactly as they are sent. */
export interface DepositRequest {
  type: 'charge' | 'bank';
  email: string;
  date: string;
  from: string;
  to: string;
  amount: string;
}

/**
 * REST calls of the reservation service. Made anew wherever it is needed; it holds only the
 * language settings, whose code goes out as "lang". The REST client's own log prints every body.
 * Fetches give an empty list for a refused
 * reply; actions give the reply's verdict and message and never navigate. Errors of the REST
 * client (its banner for a status of 400 or more, a transport failure), an unreadable record and
 * an empty id in a path reach the caller.
 */
export class ServiceConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}

  /** The reservations of one day ("yyyy-MM-dd") and service period ("0" when there is none). */
  async getSpecificCalendar(servingTime: string, date: string): Promise<Breakfast[]> {
    const reply = await new ApiService().getApi('/business/reservation', {
      params: { lang: this.lang, date, servingTime },
    });
    return readResultsList(reply, (item) => Breakfast.fromJson(item));
  }

  /** One page (from 1) of a reservation list. */
  async getAllReservations(type: ReservationListType, page: number): Promise<Breakfast[]> {
    const reply = await new ApiService().getApi('/business/reservation', {
      params: { lang: this.lang, type, limit: RESERVATION_PAGE_SIZE, page },
    });
    return readResultsList(reply, (item) => Breakfast.fromJson(item));
  }

  /** One page (from 1) of a client's visit history. */
  async getAllHistories(userId: string, page: number): Promise<HistoryModel[]> {
    const reply = await new ApiService().getApi(pathOf`/business/reservation/${userId}`, {
      params: { limit: RESERVATION_PAGE_SIZE, page },
    });
    return readResultsList(reply, (item) => HistoryModel.fromJson(item));
  }

  async updateStatus(status: StatusChange, id: string): Promise<ActionReply> {
    const path = pathOf`/business/reservation/updateStatus/${id}`;
    const reply = await new ApiService().postApi(NOTHING, path, { body: { status } });
    return actionReply(reply.data);
  }

  async sendDepositPayment(id: string, deposit: DepositRequest): Promise<ActionReply> {
    const path = pathOf`/business/reservation/sendDepositPayments/${id}`;
    // Key order as the server documents it; every value a text.
    const body = {
      type: deposit.type,
      email: deposit.email,
      date: deposit.date,
      from: deposit.from,
      to: deposit.to,
      amount: deposit.amount,
      currency: '$',
    };
    const reply = await new ApiService().postApi(NOTHING, path, { body });
    return actionReply(reply.data);
  }

  private get lang(): string {
    return this.generalSettingsController.language;
  }
}
