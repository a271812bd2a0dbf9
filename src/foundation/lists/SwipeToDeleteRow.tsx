import {
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type MouseEvent as ReactMouseEvent,
} from 'react';
import Box from '@mui/material/Box';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { AppColors } from '../theme/colors';
import './SwipeToDeleteRow.css';

/** How long the row takes to slide or to shrink away. */
export const SWIPE_SETTLE_MS = 200;
/** A move shorter than this, either way, is still a tap. */
const SLOP = 8;
/** A flick faster than this (px per ms) deletes even before the threshold. */
const FLING_SPEED = 0.7;

export interface SwipeToDeleteRowProps {
  children: ReactNode;
  /** What shows behind the row as it moves aside (see `SwipeDeleteBackground`). */
  background: ReactNode;
  /** Name of the delete action reachable without a swipe, such as "Delete dish". */
  deleteLabel: string;
  /**
   * Asked once the row has slid aside; only `true` deletes. `false`, or no answer (the dialog
   * closed by a tap outside or by back), puts the row back.
   */
  confirm?: () => Promise<boolean | undefined>;
  /** Runs once the row has gone; `false` or a throw brings it back. */
  onDelete: () => Promise<boolean> | boolean;
  /** Part of the row's width to swipe past to delete. */
  threshold?: number;
}

type Offset = number | 'out';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Undecided until the pointer has moved past the slop; a vertical move is left to the list. */
  horizontal: boolean | undefined;
  lastX: number;
  lastTime: number;
  velocity: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A row that is deleted by swiping it from the end towards the start. Past the threshold (or on
 * a flick) it slides aside and asks, then shrinks away and deletes; below it, or without a yes,
 * it slides back. A failed delete brings it back. The same delete is one focusable button away
 * for a keyboard or a screen reader.
 */
export function SwipeToDeleteRow({
  children,
  background,
  deleteLabel,
  confirm,
  onDelete,
  threshold = 0.4,
}: SwipeToDeleteRowProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const busy = useRef(false);
  const [offset, setOffset] = useState<Offset>(0);
  const [dragging, setDragging] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const [gone, setGone] = useState(false);
  // The keyboard's delete button is unseen until focused: its icon is drawn from then on only.
  const [iconShown, setIconShown] = useState(false);

  const slideBack = () => {
    setOffset(0);
    busy.current = false;
  };

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    setOffset('out');
    let answer: boolean | undefined = true;
    if (confirm !== undefined) {
      try {
        answer = await confirm();
      } catch {
        answer = undefined;
      }
    }
    if (answer !== true) {
      slideBack();
      return;
    }
    setCollapsed(true);
    await wait(SWIPE_SETTLE_MS);
    let deleted: boolean;
    try {
      deleted = (await onDelete()) !== false;
    } catch {
      // The delete's own owner reports its failure (its banner); the row only comes back.
      deleted = false;
    }
    if (deleted) {
      setGone(true);
      return;
    }
    setCollapsed(false);
    await wait(SWIPE_SETTLE_MS);
    slideBack();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (busy.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: undefined,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    dragged.current = true;
    // Only from the end towards the start.
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    setDragging(false);
    const moved = Math.min(0, current.lastX - current.startX);
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    const past = moved < 0 && (-moved >= threshold * width || current.velocity <= -FLING_SPEED);
    if (event.type === 'pointerup' && past) void remove();
    else setOffset(0);
  };

  // A swipe is not also a tap on the row underneath.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const moving = offset !== 0 || collapsed;
  return (
    <div
      ref={rowRef}
      className="swipe-row"
      data-testid="swipe-row"
      data-state={
        gone
          ? 'gone'
          : collapsed
            ? 'removing'
            : offset === 'out'
              ? 'aside'
              : dragging
                ? 'dragging'
                : 'idle'
      }
      aria-hidden={gone || undefined}
      // Shrinking the grid's one row animates the height without measuring it.
      style={collapsed ? collapsedRowStyle : rowStyle}
    >
      {/* The gesture is followed on the row's whole place, not on the part that moves: a finger
          may come down on the strip while the row is still sliding back. */}
      <div
        className="swipe-row__area"
        data-testid="swipe-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {moving && (
          <div aria-hidden className="swipe-row__background">
            {background}
          </div>
        )}
        <div
          className="swipe-row__surface"
          data-testid="swipe-surface"
          style={
            offset === 0 && !dragging
              ? restingSurfaceStyle
              : {
                  transform:
                    offset === 'out'
                      ? 'translateX(-100%)'
                      : offset !== 0
                        ? `translateX(${offset}px)`
                        : undefined,
                  transition: dragging ? 'none' : SURFACE_TRANSITION,
                }
          }
        >
          {children}
          <button
            type="button"
            className="swipe-row__delete"
            aria-label={deleteLabel}
            onClick={(event) => {
              event.stopPropagation();
              void remove();
            }}
            onFocus={() => setIconShown(true)}
            style={deleteButtonStyle}
          >
            {iconShown && <DeleteOutlineIcon />}
          </button>
        </div>
      </div>
    </div>
  );
}

// The row's static look is in SwipeToDeleteRow.css; these are the parts tied to the timing and
// the theme, made once for every row.
const SURFACE_TRANSITION = `transform ${SWIPE_SETTLE_MS}ms ease-out`;
const rowStyle: CSSProperties = {
  gridTemplateRows: '1fr',
  transition: `grid-template-rows ${SWIPE_SETTLE_MS}ms ease-in`,
};
const collapsedRowStyle: CSSProperties = { ...rowStyle, gridTemplateRows: '0fr' };
const restingSurfaceStyle: CSSProperties = { transition: SURFACE_TRANSITION };
const deleteButtonStyle: CSSProperties = {
  backgroundColor: AppColors.navy,
  color: AppColors.white,
};

export interface SwipeDeleteBackgroundProps {
  color: string;
  /** Corner radius of the strip. */
  radius?: number;
  /** What stands at the strip's end: a text such as "Delete Dish", or an icon. */
  children: ReactNode;
}

/** The strip behind a swiped row: a colour with its label at the row's end. */
export function SwipeDeleteBackground({ color, radius = 0, children }: SwipeDeleteBackgroundProps) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: color,
        borderRadius: `${radius}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        px: '20px',
        color: AppColors.white,
      }}
    >
      {children}
    </Box>
  );
}
