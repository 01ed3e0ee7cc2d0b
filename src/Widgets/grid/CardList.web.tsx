import {
  type CSSProperties,
  type HTMLAttributes,
  memo,
  type ReactElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ViewProps } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { domClass } from '../../lib/domClasses';
import { whenIdle } from '../../lib/whenIdle';
import { listItemProps, listProps } from '../../platform/focus';
import { columnWidth, ofScreenHeight } from '../../platform/screenSize';

import { COLUMN_GAP, COLUMNS, type CardListProps, ROW_GAP } from './cardListTypes';

/** Rows built with the list itself: the view shows about two. */
const FIRST_ROWS = 2;
/** How far the built rows reach below the view, in heights of the view, before building waits for a scroll. */
const LOOK_AHEAD = 2;
/** The longest an idle-time row waits while the page keeps the browser busy. */
const IDLE_TIMEOUT_MS = 300;

/**
 * The grid's cards in rows of three, in the body's own scrolling box: plain
 * elements laid out by the browser. The first rows come with the list; the
 * rest are built a row at a time in idle moments after the first paint, as
 * far as a little below the view, and further as the list is scrolled (or as
 * the keyboard asks for a card), so a long playlist opens as fast as a short one.
 */
export function CardList<Item>({
  ref,
  items,
  label,
  rowHeightFactor,
  screenHeight,
  keyOf,
  renderCard,
}: CardListProps<Item>) {
  const count = items.length;
  const rowCount = Math.ceil(count / COLUMNS);
  const [builtRows, setBuiltRows] = useState(FIRST_ROWS);
  const shownRows = Math.min(builtRows, rowCount);
  const scroller = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Once built, the card takes the focus, and the browser scrolls it into view.
      reveal: (index) => setBuiltRows((built) => Math.max(built, Math.floor(index / COLUMNS) + 1)),
    }),
    [],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element || shownRows >= rowCount) return undefined;
    let cancel = () => {};
    const buildOnWhenShort = () => {
      cancel();
      cancel = whenIdle(() => {
        const below = element.scrollHeight - element.scrollTop - element.clientHeight;
        if (below < LOOK_AHEAD * element.clientHeight) setBuiltRows((built) => Math.max(built, shownRows + 1));
      }, IDLE_TIMEOUT_MS);
    };
    buildOnWhenShort();
    element.addEventListener('scroll', buildOnWhenShort, { passive: true });
    return () => {
      cancel();
      element.removeEventListener('scroll', buildOnWhenShort);
    };
  }, [shownRows, rowCount]);

  const cellStyle = useMemo<CSSProperties>(
    () => ({
      // On the web these lengths are CSS ones (calc of the cell's row and of the screen's size).
      width: columnWidth(COLUMNS, COLUMN_GAP, 0) as string,
      height: ofScreenHeight(rowHeightFactor, screenHeight) as string,
    }),
    [rowHeightFactor, screenHeight],
  );

  const rows: ReactElement[] = [];
  for (let row = 0; row < shownRows; row += 1)
    rows.push(
      <Row key={row} items={items} start={row * COLUMNS} cellStyle={cellStyle} keyOf={keyOf} renderCard={renderCard} />,
    );
  return (
    <div
      ref={scroller}
      aria-label={label}
      // Firefox makes a scrolling box a stop of the Tab key; the cards are the stops, the list is none.
      tabIndex={-1}
      {...domProps(listProps(count, COLUMNS))}
      className={AppConfig.right_Left ? scrollerRightToLeft : scrollerLeftToRight}
    >
      <div className={content}>{rows}</div>
    </div>
  );
}

type RowProps<Item> = Pick<CardListProps<Item>, 'items' | 'keyOf' | 'renderCard'> & {
  start: number;
  cellStyle: CSSProperties;
};

// A row built earlier is left alone while the list builds the next ones.
const Row = memo(function Row<Item>({ items, start, cellStyle, keyOf, renderCard }: RowProps<Item>) {
  const cells: ReactElement[] = [];
  for (let index = start; index < Math.min(start + COLUMNS, items.length); index += 1)
    cells.push(
      <div
        key={keyOf(items[index], index)}
        className={cell}
        style={cellStyle}
        {...domProps(listItemProps(index, items.length, COLUMNS))}
      >
        {renderCard(items[index], index)}
      </div>,
    );
  return <div className={row}>{cells}</div>;
}) as <Item>(props: RowProps<Item>) => ReactElement;

// On the web the focus adapter's list semantics are plain ARIA attributes.
const domProps = (props: ViewProps) => props as HTMLAttributes<HTMLDivElement>;

// The boxes of react-native-web's views, which the cards inside expect.
const box: CSSProperties = {
  display: 'flex',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  flexShrink: 0,
};
const scrollerBox: CSSProperties = {
  ...box,
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  direction: 'ltr',
};
const scrollerLeftToRight = domClass('card-list', scrollerBox);
const scrollerRightToLeft = domClass('card-list-rtl', { ...scrollerBox, direction: 'rtl' });
const content = domClass('card-list-content', { ...box, flexDirection: 'column', rowGap: ROW_GAP });
const row = domClass('card-row', { ...box, flexDirection: 'row', columnGap: COLUMN_GAP });
const cell = domClass('card-cell', { ...box, flexDirection: 'column' });
