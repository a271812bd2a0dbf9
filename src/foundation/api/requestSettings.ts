// How requests are timed and logged: the REST client's, and the real-time channels' own posts
// and events, which log the same way without making their requests through the client.
export const requestSettings = {
  /** Connect and receive time-out. axios has one limit for the whole request; tests shorten it. */
  timeoutMs: 180_000,
  /** Whether the logs show headers, queries and bodies: never in a production build; tests switch it. */
  logBodies: !import.meta.env.PROD,
};
