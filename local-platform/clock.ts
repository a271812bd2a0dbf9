// The moment the platform takes as "now" for the data it seeds, which the end-to-end runs also
// give the browser's clock: Saturday 14 March 2026, 11:30 in Paris. The seeded reservations run
// from six days before it to a week after.
export const PLATFORM_NOW = '2026-03-14T11:30:00+01:00';
