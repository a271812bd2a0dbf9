// The one registry of named scenarios: each area's table, merged. A scenario is layered on freshly
// seeded data by `ctx.reset(name)` or POST /__test/reset {"scenario": name}, the call every
// end-to-end flow starts from.
import type { Scenario } from './context';
import { accountScenarios } from './scenarios/account';
import { chatScenarios } from './scenarios/chat';
import { registrationScenarios } from './scenarios/registration';
import { socialScenarios } from './scenarios/social';
import { venueScenarios } from './scenarios/venue';

function merged(...areas: Record<string, Scenario>[]): Map<string, Scenario> {
  const all = new Map<string, Scenario>();
  for (const area of areas) {
    for (const [name, scenario] of Object.entries(area)) {
      if (all.has(name)) throw new Error(`Two scenarios are named "${name}"`);
      all.set(name, scenario);
    }
  }
  return all;
}

export const scenarios: ReadonlyMap<string, Scenario> = merged(
  accountScenarios,
  venueScenarios,
  chatScenarios,
  socialScenarios,
  registrationScenarios,
);
