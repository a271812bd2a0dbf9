import type { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';

/**
 * REST calls of the reservation service (and the chat's media upload and lookup). Made anew
 * wherever it is needed; it holds only the language settings, whose code goes out as "lang".
 */
export class ServiceConnector {
  constructor(readonly generalSettingsController: GeneralSettingsController) {}
}
