import { makeAutoObservable } from 'mobx';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ServiceConnector } from '../connectors/ServiceConnector';
import { ManagementConnector } from '../connectors/ManagementConnector';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';

/** The service day's reservations and the reservation lists. */
export class ServiceController {
  readonly connector: ServiceConnector;
  readonly managementConnector: ManagementConnector;
  replyMessage = '';
  amount = '';
  dayReservations: Breakfast[] = [];
  allReservations: Breakfast[] = [];
  dayClosed = false;
  selectedDate = new Date();

  constructor() {
    const settings = find(GeneralSettingsController);
    this.connector = new ServiceConnector(settings);
    this.managementConnector = new ManagementConnector(settings);
    makeAutoObservable(this, { connector: false, managementConnector: false });
  }

  /** Forgets what belongs to the signed-out business. */
  reset(): void {
    this.replyMessage = '';
    this.amount = '';
    this.dayReservations = [];
    this.allReservations = [];
    this.dayClosed = false;
  }
}
