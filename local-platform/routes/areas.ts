// The one list of route areas. Each area file exports its register function, which adds its
// routes with `ctx.route(...)` and its socket events with `ctx.sockets.on(...)`; add it here.
import type { PlatformContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerProfileRoutes } from './profile';
import { registerAccountListRoutes } from './accountLists';
import { registerVenueRoutes } from './venue';
import { registerServiceRoutes } from './service';
import { registerTableRoutes } from './tables';
import { registerMenuRoutes } from './menu';
import { registerSocialRoutes } from './social';
import { registerPlacesRoutes } from './places';
import { registerRegistrationRoutes } from './registration';
import { registerChatRoutes } from './chat';
import { registerTourRoutes } from './tour';

export type RegisterRoutes = (ctx: PlatformContext) => void;

export const routeAreas: RegisterRoutes[] = [
  registerAccountRoutes,
  registerProfileRoutes,
  registerAccountListRoutes,
  registerVenueRoutes,
  registerServiceRoutes,
  registerTableRoutes,
  registerMenuRoutes,
  registerSocialRoutes,
  registerPlacesRoutes,
  registerRegistrationRoutes,
  registerChatRoutes,
  registerTourRoutes,
];
