// Scenarios of registration.
import type { Scenario } from '../context';
import { K, oid } from '../fixture/tools';
import type { CatalogueKind } from '../state';

/** How many entries each of the catalogue's five lists holds in the large catalogue. */
export const LARGE_CATALOGUE_GROUP = 30;

export const registrationScenarios: Record<string, Scenario> = {
  /** A catalogue of 150 entries, 30 in each venue-type list: step one draws 150 chips. */
  'registration-catalogue-150': ({ state }) => {
    let n = 10_000;
    const kinds: CatalogueKind[] = ['place', 'view', 'cuisine', 'atmosphere', 'music'];
    for (const kind of kinds) {
      const entries = state.catalogue.entries[kind];
      const seeded = entries.length;
      for (let i = seeded; i < LARGE_CATALOGUE_GROUP; i++)
        entries.push({ id: oid(K.details, ++n), name: `${entries[i % seeded].name} ${i + 1}` });
    }
  },
};
