import { Suspense, useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigation, type Route } from './NavigationStack';
import { enterMotion } from './transitions';
import { RouteIdContext } from './routeContext';
import { BannerHost } from './BannerHost';
import { ErrorBoundary } from '../widgets/ErrorBoundary';

const barrierColor = 'rgba(0, 0, 0, 0.54)';

/**
 * Draws the navigation stack. Every route stays mounted so a page keeps its state under the
 * ones above it; pages below the top page are hidden, except the one a new page is still
 * sliding over. Dialogs and sheets leave the page under them in view.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const routes = navigation.routes;
  const banner = navigation.banners[0];

  // Routes already there when the host mounts appear without an animation.
  const initialIds = useRef<ReadonlySet<number> | null>(null);
  if (initialIds.current === null) initialIds.current = new Set(routes.map((route) => route.id));
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const markSettled = useCallback(
    (id: number) => setSettled((prev) => (prev.has(id) ? prev : new Set(prev).add(id))),
    [],
  );
  const isSettled = (id: number) => initialIds.current!.has(id) || settled.has(id);

  const kinds = routes.map((route) => route.kind);
  const topPage = kinds.lastIndexOf('page');
  let firstVisible = Math.max(topPage, 0);
  if (topPage > 0 && !isSettled(routes[topPage].id)) firstVisible = Math.max(kinds.lastIndexOf('page', topPage - 1), 0);

  const blocked = banner !== undefined;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        data-testid="navigator-routes"
        inert={blocked}
        style={{
          position: 'absolute',
          inset: 0,
          filter: blocked ? 'blur(5px)' : undefined,
          pointerEvents: blocked ? 'none' : undefined,
        }}
      >
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={index < firstVisible}
            animate={!initialIds.current!.has(route.id)}
            onSettled={markSettled}
          />
        ))}
      </Box>
      {banner !== undefined && <BannerHost key={banner.id} banner={banner} />}
    </Box>
  );
});

interface LayerProps {
  route: Route;
  hidden: boolean;
  animate: boolean;
  onSettled: (routeId: number) => void;
}

const RouteLayer = observer(function RouteLayer({ route, hidden, animate, onSettled }: LayerProps) {
  const motion = enterMotion(route.kind, route.options.transition);
  const ms = animate ? motion.ms : 0;
  const animation = animate ? motion.animation : undefined;

  useEffect(() => {
    if (ms === 0) {
      onSettled(route.id);
      return;
    }
    const timer = setTimeout(() => onSettled(route.id), ms);
    return () => clearTimeout(timer);
  }, [route.id, ms, onSettled]);

  // A screen that fails to draw shows its own way back, and the routes beneath it stay.
  const content: ReactNode = <RouteIdContext.Provider value={route.id}>
      <ErrorBoundary onBack={() => navigation.close(route.id)}>
        <Suspense fallback={null}>{route.render()}</Suspense>
      </ErrorBoundary>
    </RouteIdContext.Provider>;
  const layer = {
    'data-route': route.options.name,
    'data-route-kind': route.kind,
    inert: hidden,
    style: hidden ? { visibility: 'hidden' as const } : undefined,
  };
  const onBarrierTap = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route.options.dismissible !== false) navigation.close(route.id);
  };

  if (route.kind === 'page') {
    return (
      <Box {...layer} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', animation }}>
        {content}
      </Box>
    );
  }
  // A dialog sits centred on its barrier and moves with it; a sheet rises from the bottom on its own.
  const sheet = route.kind === 'sheet';
  return (
    <Box
      {...layer}
      role="presentation"
      data-testid="barrier"
      onClick={onBarrierTap}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: barrierColor,
        display: 'flex',
        ...(sheet
          ? { flexDirection: 'column', justifyContent: 'flex-end' }
          : { alignItems: 'center', justifyContent: 'center', animation }),
      }}
    >
      {sheet ? <Box sx={{ width: '100%', maxHeight: '100%', overflowY: 'auto', animation }}>{content}</Box> : content}
    </Box>
  );
});
