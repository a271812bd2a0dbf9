import {
  Activity,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigation, type Route } from './NavigationStack';
import { enterMotion } from './transitions';
import { RouteIdContext } from './routeContext';
import { settleRestarted } from './entrance';
import { BannerLayer } from './BannerHost';
import { useFocusTrap } from './focusTrap';
import { useSheetDrag } from './sheetDrag';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { AppColors } from '../theme/colors';

/**
 * Draws the navigation stack. Every route stays mounted so a page keeps its state under the
 * ones above it. Routes under the top page are covered, except the one a new page is still
 * sliding over: hidden, and held in a hidden Activity, so a change that only they read draws
 * nothing until they are uncovered (their effects are cleaned up meanwhile and run again then, so
 * a screen's opening work belongs to its route's life, `useRouteLife`, not to an effect).
 * Dialogs and sheets leave the page under them in view; only the top route takes input.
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
  if (topPage > 0 && !isSettled(routes[topPage].id))
    firstVisible = Math.max(kinds.lastIndexOf('page', topPage - 1), 0);

  const blocked = banner !== undefined;
  const topIndex = routes.length - 1;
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
            covered={index < firstVisible}
            isTop={index === topIndex}
            blocked={blocked}
            animate={!initialIds.current!.has(route.id)}
            onSettled={markSettled}
          />
        ))}
      </Box>
      <BannerLayer />
    </Box>
  );
});

interface LayerProps {
  route: Route;
  covered: boolean;
  isTop: boolean;
  /** A banner shows over everything and takes every touch. */
  blocked: boolean;
  animate: boolean;
  onSettled: (routeId: number) => void;
}

/** A route's own content. Memoised by route, so redrawing the stack never redraws a screen. */
const RouteContent = observer(function RouteContent({ route }: { route: Route }) {
  return (
    <RouteIdContext.Provider value={route.id}>
      {/* A screen that fails to draw shows its own way back, and the routes beneath it stay. */}
      <ErrorBoundary onBack={() => navigation.close(route.id)}>
        <Suspense fallback={null}>{route.render()}</Suspense>
      </ErrorBoundary>
    </RouteIdContext.Provider>
  );
});

const RouteLayer = observer(function RouteLayer({
  route,
  covered,
  isTop,
  blocked,
  animate,
  onSettled,
}: LayerProps) {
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

  // Uncovered: shown as it was left, before it is painted.
  const frame = useRef<HTMLDivElement>(null);
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    if (wasCovered.current && !covered && frame.current !== null) settleRestarted(frame.current);
    wasCovered.current = covered;
  }, [covered]);

  const content = (
    <Activity mode={covered ? 'hidden' : 'visible'}>
      <RouteContent route={route} />
    </Activity>
  );
  const layer = {
    ref: frame,
    'data-route': route.options.name,
    'data-route-kind': route.kind,
    inert: !isTop,
    style: covered ? { visibility: 'hidden' as const } : undefined,
  };

  if (route.kind === 'page') {
    return (
      <Box {...layer} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', animation }}>
        {content}
      </Box>
    );
  }
  return (
    <ModalLayer route={route} layer={layer} active={isTop && !blocked} animation={animation}>
      {content}
    </ModalLayer>
  );
});

interface ModalLayerProps {
  route: Route;
  layer: Record<string, unknown>;
  /** On top and not under a banner: the keyboard is kept inside. */
  active: boolean;
  animation: string | undefined;
  children: ReactNode;
}

/**
 * A dialog or sheet over its barrier. It is a modal dialog for assistive technology, keeps the
 * focus while on top, and hands it back to what had it when it closes. A sheet also closes when
 * pulled down far enough; both close on a tap on the barrier unless they are not dismissible.
 */
const ModalLayer = observer(function ModalLayer({
  route,
  layer,
  active,
  animation,
  children,
}: ModalLayerProps) {
  const frame = useRef<HTMLDivElement>(null);
  useFocusTrap(frame, active);
  const dismissible = route.options.dismissible !== false;
  const close = useCallback(() => navigation.close(route.id), [route.id]);
  const sheet = route.kind === 'sheet';
  const drag = useSheetDrag(frame, sheet && dismissible, close);

  const label =
    typeof route.options.label === 'function' ? route.options.label() : route.options.label;
  // A dialog's frame covers the barrier to centre the dialog, so a tap on either is outside it.
  const onBarrierTap = (event: MouseEvent) => {
    const outside =
      event.target === event.currentTarget || (!sheet && event.target === frame.current);
    if (outside && dismissible) close();
  };
  const modal = {
    ref: frame,
    role: route.options.alert ? 'alertdialog' : 'dialog',
    'aria-modal': true,
    'aria-label': label,
    tabIndex: -1,
  };

  // A dialog sits centred on its barrier and moves with it; a sheet rises from the bottom on its own.
  return (
    <Box
      {...layer}
      role="presentation"
      data-testid="barrier"
      onClick={onBarrierTap}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: AppColors.barrier,
        display: 'flex',
        ...(sheet ? { flexDirection: 'column', justifyContent: 'flex-end' } : { animation }),
      }}
    >
      {sheet ? (
        <Box
          sx={{
            width: '100%',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            animation,
          }}
        >
          <Box
            {...modal}
            {...drag.handlers}
            data-testid="sheet"
            style={drag.style}
            sx={{ minHeight: 0, overflowY: 'auto', outline: 'none' }}
          >
            {children}
          </Box>
        </Box>
      ) : (
        <Box
          {...modal}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            outline: 'none',
          }}
        >
          {children}
        </Box>
      )}
    </Box>
  );
});
