import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ProfileConnector } from '../connectors/ProfileConnector';

/**
 * The service periods the platform offers for these place types (the registration form's chosen
 * ones, or the business's own), in its order; each a new record with empty form state. A refused
 * reply gives none; errors of the REST client, and a period its reader refuses, reach the caller.
 */
export function getTypeCategories(
  lang: string,
  placeTypeIds: readonly string[],
): Promise<CategoriesModel[]> {
  return new ProfileConnector().getTypeCategories(lang, placeTypeIds);
}
