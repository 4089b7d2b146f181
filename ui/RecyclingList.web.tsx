import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';

import type { RecyclingListProps } from './RecyclingList.types';
import { addStyleSheet } from './styleSheet.web';

export type { RecyclingListProps } from './RecyclingList.types';

// In the browser the list is our own, made for rows of one fixed height: each row is placed by
// its index, nothing is measured, and a fixed pool of slots holds the rows in view and a few
// more. Scrolling one row further hands the slot of the row that left at one end to the row that
// comes in at the other, so no row is built or dropped while the list scrolls, and the slots
// follow the scroll in the same frame as the scroll event.
//
// The list opens with the rows a window-high view can show, and builds the rest of its pool once
// that first screen has been drawn. The spare rows stand mostly ahead, in the direction the list
// last moved, with a couple behind.

/** Rows built beyond those a window-high view shows. */
const SPARE = 8;
/** Of the spare rows, those kept behind the direction of travel. */
const BEHIND = 2;

/** How many rows a view as tall as the window shows at most (partly shown ones included). */
const rowsInWindow = (itemHeight: number) => Math.ceil(window.innerHeight / itemHeight) + 1;

type Position = { firstShown: number; down: boolean };

/** The first row of the `size` rows kept around the view. */
function windowStart({ firstShown, down }: Position, size: number, fits: number, count: number): number {
  const spare = Math.max(0, size - fits);
  const behind = Math.min(BEHIND, spare);
  const above = down ? behind : spare - behind;
  return Math.max(0, Math.min(firstShown - above, count - size));
}

/**
 * Puts the slots of `rows` in the page in the order of their rows, so that Tab and a screen
 * reader go through the rows in order whichever slot holds which. After a handover the slots are
 * that order turned round by one or a few places: the fewer of the two ends is moved. A row that
 * had the focus and was moved gets it back.
 */
function putSlotsInRowOrder(rows: HTMLElement) {
  const slots = Array.from(rows.children) as HTMLElement[];
  const indexOf = (slot: HTMLElement) => Number(slot.dataset.index);
  const turns = slots.filter((slot, i) => i > 0 && indexOf(slot) < indexOf(slots[i - 1]!)).length;
  if (turns === 0) return;
  const focused = document.activeElement;
  const hadFocus = focused instanceof HTMLElement && rows.contains(focused);
  const lowest = slots.reduce((low, slot, i) => (indexOf(slot) < indexOf(slots[low]!) ? i : low), 0);
  const inOrder = [...slots.slice(lowest), ...slots.slice(0, lowest)];
  if (turns === 1 && inOrder.every((slot, i) => i === 0 || indexOf(slot) > indexOf(inOrder[i - 1]!))) {
    if (lowest <= slots.length / 2) slots.slice(0, lowest).forEach((slot) => rows.appendChild(slot));
    else
      slots
        .slice(lowest)
        .reverse()
        .forEach((slot) => rows.insertBefore(slot, rows.firstChild));
  } else {
    [...slots].sort((a, b) => indexOf(a) - indexOf(b)).forEach((slot) => rows.appendChild(slot));
  }
  if (hadFocus && document.activeElement !== focused) focused.focus({ preventScroll: true });
}

/** The row that slot `slot` holds: the one row of the window with the slot's remainder. */
const rowOfSlot = (slot: number, start: number, size: number) =>
  start + ((((slot - start) % size) + size) % size);

export function RecyclingList<T>({ data, renderItem, itemHeight, footer, testID }: RecyclingListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [fits, setFits] = useState(() => rowsInWindow(itemHeight));
  const [poolBuilt, setPoolBuilt] = useState(false);
  const [position, setPosition] = useState<Position>({ firstShown: 0, down: true });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A list starts at its top; reading where it stands now would lay out the page early.
    let top = 0;
    let shown: Position = { firstShown: 0, down: true };
    const follow = () => {
      const now = element.scrollTop;
      const next = {
        firstShown: Math.floor(now / itemHeight),
        down: now > top || (now === top && shown.down),
      };
      top = now;
      if (next.firstShown === shown.firstShown && next.down === shown.down) return;
      shown = next;
      flushSync(() => setPosition(next));
    };
    const resize = () => setFits(rowsInWindow(itemHeight));
    element.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', resize);
    // The spare rows are built after the first screen has been drawn: a timer set from the
    // next animation frame runs once that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPoolBuilt(true), 0);
    });
    return () => {
      element.removeEventListener('scroll', follow);
      window.removeEventListener('resize', resize);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [itemHeight]);

  const size = Math.min(data.length, poolBuilt ? fits + SPARE : fits);
  const start = windowStart(position, size, fits, data.length);
  const slots = [];
  for (let slot = 0; slot < size; slot += 1) {
    const index = rowOfSlot(slot, start, size);
    slots.push(
      <Slot key={slot} item={data[index]!} index={index} itemHeight={itemHeight} renderItem={renderItem} />,
    );
  }
  // Each slot keeps its place in the page while it holds a row (no row is built or dropped); only
  // the order of the slots in the page is put right after a handover.
  useLayoutEffect(() => {
    if (rows.current) putSlotsInRowOrder(rows.current);
  });
  return (
    <div ref={scroller} data-testid={testID} style={styles.scroller}>
      <div ref={rows} style={{ ...styles.rows, height: data.length * itemHeight }}>
        {slots}
      </div>
      {footer}
    </div>
  );
}

addStyleSheet(
  'recycling-list-styles',
  '.recycling-list-slot { position: absolute; top: 0; left: 0; right: 0; contain: strict; }',
);

type SlotProps<T> = Pick<RecyclingListProps<T>, 'renderItem' | 'itemHeight'> & { item: T; index: number };

/** One slot of the pool, placed at its row; drawn again only when it is handed another row. */
const Slot = memo(function Slot<T>({ item, index, itemHeight, renderItem }: SlotProps<T>) {
  return (
    <div
      className="recycling-list-slot"
      data-index={index}
      style={{ height: itemHeight, transform: `translateY(${index * itemHeight}px)` }}
    >
      {renderItem({ item, index })}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactElement;

const styles = {
  scroller: {
    flex: '1 1 0%',
    minHeight: 0,
    position: 'relative',
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    contain: 'strict',
  },
  rows: { position: 'relative', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
