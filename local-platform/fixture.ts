// Seeded data of the local platform. Every record here is read by the app's own readers in a test,
// so the fixture can never drift from what the app accepts.

export interface SeedBusiness {
  email: string;
  password: string;
  /** Token handed out at sign-in. */
  token: string;
  /** The business record as the REST API sends it under "results"."business". */
  record: Record<string, unknown>;
}

export interface Fixture {
  businesses: SeedBusiness[];
  [collection: string]: unknown;
}

export function createFixture(): Fixture {
  return { businesses: [] };
}
