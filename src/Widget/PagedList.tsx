// The paged list and grid used by every paged screen: page i is asked at offset i×10, limit 10.
// The list sits inside a page that scrolls as a whole, so its trailing cell is always drawn and
// each page is asked for as soon as the one before it arrives, until a short or empty page.
// Drawing (not loading) is virtualised once the list grows long.
import { IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtualizer } from 'virtua';
import { afterNextFrame, mayWaitForFrames } from '../platform/idle';
import { FixedRows } from './FixedRows';

export const PAGE_SIZE = 10;

export interface PagedListProps<T> {
  /** One page; `undefined`/`null` (no list in the reply) ends the list like an empty page. */
  fetchPage: (offset: number, limit: number) => Promise<T[] | undefined | null>;
  renderItem: (item: T, index: number) => ReactNode;
  layout?: 'list' | 'grid';
  /** Columns of the grid layout (default 2). */
  columns?: number;
  /** A change drops every record and starts again at page 0. */
  reloadKey?: unknown;
  itemKey?: (item: T, i: number) => string;
  noItemsText: string;
  /** Drawn above the records, inside the same scrolling page. */
  header?: ReactNode;
  /** Pull-to-refresh (default true): drops every record and starts again at page 0. */
  refresh?: boolean;
  /** Height of one grid row / list row, when fixed; helps the virtualiser. */
  cellHeight?: number;
  /** Gap under each list row, or between grid rows. */
  gap?: number;
  /** Draw only what is near the screen once this many records are loaded (default 60). */
  virtualizeFrom?: number;
  noItemsStyle?: CSSProperties;
  style?: CSSProperties;
}

type Status = 'loading' | 'error' | 'done';

interface ListState<T> {
  gen: number;
  items: T[];
  nextPage: number;
  status: Status;
  /** Bumped by a retry so the same page is asked for again. */
  attempt: number;
}

function fresh<T>(gen: number): ListState<T> {
  return { gen, items: [], nextPage: 0, status: 'loading', attempt: 0 };
}

export function PagedList<T>(props: PagedListProps<T>) {
  const {
    renderItem,
    layout = 'list',
    columns = 2,
    reloadKey,
    itemKey,
    noItemsText,
    header,
    refresh = true,
    cellHeight,
    gap = 0,
    virtualizeFrom = 60,
  } = props;
  const [state, setState] = useState<ListState<T>>(() => fresh<T>(0));
  const [seenKey, setSeenKey] = useState<unknown>(reloadKey);
  // A restart (new key) shows an empty list at once rather than one frame of the old records.
  let current = state;
  if (!Object.is(seenKey, reloadKey)) {
    current = fresh<T>(state.gen + 1);
    setSeenKey(reloadKey);
    setState(current);
  }

  // The page source of the latest render; a new function alone does not restart the list.
  const fetchRef = useRef(props.fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = props.fetchPage;
  });
  const startedRef = useRef('');

  useEffect(() => {
    if (current.status !== 'loading') return;
    const { gen, nextPage: page, attempt } = current;
    const token = `${gen}:${page}:${attempt}`;
    // Effects may run twice for one state (strict mode): ask once.
    if (startedRef.current === token) return;
    startedRef.current = token;
    let request: Promise<T[] | undefined | null>;
    try {
      request = fetchRef.current(page * PAGE_SIZE, PAGE_SIZE);
    } catch {
      request = Promise.reject(new Error('page source failed'));
    }
    request.then(
      (list) => {
        setState((s) => {
          // Answers of a load that was restarted since are dropped.
          if (s.gen !== gen || s.nextPage !== page || s.status !== 'loading') return s;
          const got = Array.isArray(list) ? list : [];
          const items = got.length ? [...s.items, ...got] : s.items;
          if (got.length < PAGE_SIZE) return { ...s, items, status: 'done' };
          return { ...s, items, nextPage: page + 1, status: 'loading', attempt: 0 };
        });
      },
      () => {
        setState((s) => (s.gen !== gen || s.nextPage !== page ? s : { ...s, status: 'error' }));
      },
    );
  }, [current]);

  const retry = useCallback(() => {
    setState((s) => (s.status === 'error' ? { ...s, status: 'loading', attempt: s.attempt + 1 } : s));
  }, []);

  const onRefresh = useCallback((e: CustomEvent<{ complete: () => void }>) => {
    // The gesture ends at once; the list reloads behind it.
    e.detail.complete();
    setState((s) => fresh<T>(s.gen + 1));
  }, []);

  const { items, status } = current;
  const perRow = layout === 'grid' ? Math.max(1, columns) : 1;

  const trailing =
    status === 'loading' ? (
      <div data-testid="paged-spinner" style={trailingStyle}>
        <IonSpinner name="circular" style={{ color: 'var(--store-accent)', width: 36, height: 36 }} />
      </div>
    ) : status === 'error' ? (
      <div style={trailingStyle}>
        <button type="button" data-testid="paged-retry" aria-label="retry" onClick={retry} style={retryStyle}>
          <IonIcon icon={refreshIcon} style={{ color: 'var(--store-white)', fontSize: 26 }} />
        </button>
      </div>
    ) : null;

  const empty = status === 'done' && items.length === 0;

  return (
    <div data-testid="paged-list" data-status={status} data-count={items.length} style={props.style}>
      {refresh && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {header}
      {empty ? (
        <div data-testid="paged-no-items" style={{ ...noItemsStyle, ...props.noItemsStyle }}>
          {noItemsText}
        </div>
      ) : (
        <Rows
          items={items}
          perRow={perRow}
          renderItem={renderItem}
          itemKey={itemKey}
          cellHeight={cellHeight}
          gap={gap}
          virtualize={items.length >= virtualizeFrom}
          gen={current.gen}
        />
      )}
      {trailing}
    </div>
  );
}

interface RowsProps<T> {
  items: T[];
  perRow: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: ((item: T, i: number) => string) | undefined;
  cellHeight: number | undefined;
  gap: number;
  virtualize: boolean;
  gen: number;
}

function Rows<T>({ items, perRow, renderItem, itemKey, cellHeight, gap, virtualize, gen }: RowsProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [scrollReady, setScrollReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);

  // The virtualiser needs the page's scrolling element (inside the Ionic content's shadow root).
  useEffect(() => {
    if (!virtualize || scrollReady) return;
    const content = boxRef.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) return;
    let live = true;
    void content.getScrollElement().then((el) => {
      if (!live) return;
      scrollRef.current = el;
      setScrollReady(true);
    });
    return () => {
      live = false;
    };
  }, [virtualize, scrollReady]);

  // Where the rows start inside the scrolling page (whatever stands above them).
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const box = boxRef.current;
    if (!virtualize || !scrollReady || !el || !box) return;
    const measure = () => {
      const top = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      setStartMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    if (el.firstElementChild) ro?.observe(el.firstElementChild);
    return () => ro?.disconnect();
  }, [virtualize, scrollReady]);

  const rows = useMemo(() => {
    const out: number[] = [];
    for (let i = 0; i < items.length; i += perRow) out.push(i);
    return out;
  }, [items.length, perRow]);

  // With rows of a known height, the frame that first shows records draws only the rows that can
  // be on the screen; the rest follow in the next idle moment, before the shopper can scroll to
  // them.
  const rowHeight = cellHeight === undefined ? undefined : cellHeight + gap;
  const [allRows, setAllRows] = useState(() => rowHeight === undefined || rowHeight <= 0 || !mayWaitForFrames());
  const anyRows = rows.length > 0;
  useEffect(() => {
    if (allRows || !anyRows) return;
    return afterNextFrame(() => setAllRows(true));
  }, [allRows, anyRows]);
  const drawnRows = allRows || rowHeight === undefined ? rows : rows.slice(0, Math.ceil(window.innerHeight / rowHeight));

  // One element per row, kept while nothing it draws from changes: a scroll redraws the
  // virtualiser, and an unchanged element lets React skip the row and its cards entirely.
  const row = useMemo(() => {
    const made = new Map<string, ReactElement>();
    return (start: number, recycled = false): ReactElement => {
      const at = `${recycled ? 's' : 'r'}${start}`;
      let el = made.get(at);
      if (!el) {
        const key = itemKey && start < items.length ? itemKey(items[start] as T, start) : `${gen}-${start}`;
        el = (
          <Row<T>
            key={recycled ? 'row' : `row-${key}`}
            recycled={recycled}
            start={start}
            cells={items.slice(start, start + perRow)}
            perRow={perRow}
            renderItem={renderItem}
            itemKey={itemKey}
            cellHeight={cellHeight}
            gap={gap}
            gen={gen}
          />
        );
        made.set(at, el);
      }
      return el;
    };
  }, [items, perRow, renderItem, itemKey, cellHeight, gap, gen]);

  return (
    <div ref={boxRef} data-testid="paged-rows">
      {virtualize && scrollReady && rowHeight !== undefined ? (
        <FixedRows
          count={rows.length}
          rowHeight={rowHeight}
          scrollRef={scrollRef}
          startMargin={startMargin}
          row={(i) => row(rows[i] as number, true)}
        />
      ) : virtualize && scrollReady ? (
        <Virtualizer data={rows} scrollRef={scrollRef} startMargin={startMargin}>
          {(start: number) => row(start)}
        </Virtualizer>
      ) : (
        drawnRows.map((start) => row(start))
      )}
    </div>
  );
}

interface RowProps<T> {
  /** Drawn in a slot that takes another row as the list scrolls: cells are kept by column, so the
   * slot's cards are updated in place rather than built anew. */
  recycled: boolean;
  start: number;
  cells: T[];
  perRow: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: ((item: T, i: number) => string) | undefined;
  cellHeight: number | undefined;
  gap: number;
  gen: number;
}

function RowView<T>({ recycled, start, cells, perRow, renderItem, itemKey, cellHeight, gap, gen }: RowProps<T>) {
  // The same style objects from one drawing to the next: a recycled row is drawn again with each
  // row it takes, and React then compares nothing.
  const { style, cellStyle } = useMemo(() => rowStyles(perRow, gap, cellHeight), [perRow, gap, cellHeight]);
  return (
    <div data-testid="paged-row" style={style}>
      {cells.map((item, j) => {
        const i = start + j;
        return (
          <div key={recycled ? j : itemKey ? itemKey(item, i) : `${gen}-${i}`} style={cellStyle}>
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}

function rowStyles(perRow: number, gap: number, cellHeight: number | undefined): { style: CSSProperties; cellStyle: CSSProperties } {
  if (perRow <= 1) return { style: { paddingBottom: gap }, cellStyle: { height: cellHeight } };
  return {
    style: { display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, paddingBottom: gap },
    cellStyle: { minWidth: 0, height: cellHeight },
  };
}

// A page appended below leaves the rows above as they were: same records, same drawing.
const Row = memo(RowView, (a, b) => {
  if (a.recycled !== b.recycled || a.start !== b.start || a.perRow !== b.perRow || a.renderItem !== b.renderItem || a.itemKey !== b.itemKey)
    return false;
  if (a.cellHeight !== b.cellHeight || a.gap !== b.gap || a.gen !== b.gen || a.cells.length !== b.cells.length) return false;
  return a.cells.every((c, j) => Object.is(c, b.cells[j]));
}) as <T>(props: RowProps<T> & { key?: string }) => ReactElement;

const trailingStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: 12,
  minHeight: 60,
};

const retryStyle: CSSProperties = {
  width: 48,
  height: 48,
  borderRadius: '50%',
  border: 'none',
  background: 'var(--store-grey-light)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};

const noItemsStyle: CSSProperties = {
  color: 'var(--store-accent)',
  fontWeight: 'bold',
  fontFamily: 'Cairo-Bold',
  fontSize: 16,
  textAlign: 'center',
  padding: 20,
};
