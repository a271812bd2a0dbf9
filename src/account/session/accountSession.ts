// The account's one door for the other subsystems and the app: the signed-in business's
// controller, the marker names the tour page shares with it, and the prefetch of its sections.
// Its section modules stay the account's own.
export { NOT_SAVED, prefetchUserSections, UserController } from './UserController';
export type { HotspotControl, HotspotState } from './UserController';
