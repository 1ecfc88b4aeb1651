import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  computed,
  createComponent,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkVirtualScrollRepeater,
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  ScrollDispatcher,
  VIRTUAL_SCROLLABLE,
  VIRTUAL_SCROLL_STRATEGY,
  ViewportRuler,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { BehaviorSubject, Subject } from 'rxjs';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { drawInNextTask } from '../../providers/shell/drawn-parts';
import { whenIdle } from '../../providers/shell/timers';
import { TileSource } from './tile-source';

/** A row: two tiles of one height and the gap above them. */
export const ROW_HEIGHT_PX = 284;
/** Rows kept drawn below the screen and above it, so that a scroll finds its next rows drawn. */
export const ROWS_AHEAD = 8;
export const ROWS_BEHIND = 3;
/** Rows kept past those before one is taken away, so that a scroll back and forth redraws none. */
export const ROWS_SLACK = 2;

/** Rows by their place in the list, `end` not included. */
export interface RowRange {
  start: number;
  end: number;
}

const sameRows = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/**
 * The rows to draw next. Rows on screen that are not drawn are drawn at once, with the drawn ones
 * beside them; else the drawn rows come a row nearer to those wanted (one more below the screen,
 * else one more above it, and one fewer where they reach past the slack), so that each step is
 * about a row's work.
 */
export function nextRows(drawn: RowRange, onScreen: RowRange, wanted: RowRange): RowRange {
  const keep = { start: wanted.start - ROWS_SLACK, end: wanted.end + ROWS_SLACK };
  if (onScreen.start < drawn.start || onScreen.end > drawn.end) {
    const touching = drawn.end > drawn.start && drawn.start <= onScreen.end && drawn.end >= onScreen.start;
    if (!touching) return onScreen;
    return { start: Math.max(Math.min(drawn.start, onScreen.start), keep.start), end: Math.min(Math.max(drawn.end, onScreen.end), keep.end) };
  }
  let { start, end } = drawn;
  if (end < wanted.end) end++;
  else if (start > wanted.start) start--;
  if (start < keep.start) start++;
  if (end > keep.end) end--;
  return { start, end };
}

/**
 * Which rows the viewport draws: those on screen as soon as the screen shows them, the rows around
 * them a row per idle moment. Each row is placed by its own place in the list, so a row added or
 * taken away moves no other.
 */
export class RowsAhead implements VirtualScrollStrategy {
  readonly scrolledIndexChange = new Subject<number>();
  private viewport: CdkVirtualScrollViewport | null = null;
  private drawn: RowRange = { start: 0, end: 0 };
  private onScreen: RowRange = { start: 0, end: 0 };
  private wanted: RowRange = { start: 0, end: 0 };
  /** A step waits for the next idle moment. */
  private stepping = false;

  /** The rows drawn or about to be. */
  get rows(): RowRange {
    return this.drawn;
  }

  /**
   * `show` draws the rows it is given: in a task of its own, or at once with `now` (in an idle
   * moment, so that the row's work is done there, not in the next frame).
   */
  constructor(private readonly show: (rows: RowRange, now: boolean) => void) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.viewport = null;
    this.scrolledIndexChange.complete();
  }

  onContentScrolled(): void {
    this.follow();
  }

  onDataLengthChanged(): void {
    this.viewport?.setTotalContentSize(this.viewport.getDataLength() * ROW_HEIGHT_PX);
    this.follow();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(index * ROW_HEIGHT_PX, behavior);
  }

  /** Measures where the screen is in the list and draws what it needs now; the rest follows step by step. */
  private follow(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const rows = viewport.getDataLength();
    const offset = viewport.measureScrollOffset();
    const first = Math.min(rows, Math.floor(offset / ROW_HEIGHT_PX));
    const last = Math.min(rows, Math.ceil((offset + viewport.getViewportSize()) / ROW_HEIGHT_PX));
    this.onScreen = { start: first, end: last };
    this.wanted = { start: Math.max(0, first - ROWS_BEHIND), end: Math.min(rows, last + ROWS_AHEAD) };
    const drawn = { start: Math.min(this.drawn.start, rows), end: Math.min(this.drawn.end, rows) };
    const missing = this.onScreen.start < drawn.start || this.onScreen.end > drawn.end;
    this.draw(missing ? nextRows(drawn, this.onScreen, this.wanted) : drawn, false);
  }

  private step(): void {
    this.stepping = false;
    if (!this.viewport) return;
    this.draw(nextRows(this.drawn, this.onScreen, this.wanted), true);
    // Lays the new row out here, in the idle moment, not in the next frame with its paint.
    this.viewport?.measureScrollOffset();
  }

  private draw(rows: RowRange, now: boolean): void {
    if (!sameRows(rows, this.drawn)) {
      this.drawn = rows;
      this.show(rows, now);
    }
    if (this.stepping || sameRows(nextRows(rows, this.onScreen, this.wanted), rows)) return;
    this.stepping = true;
    void whenIdle().then(() => this.step());
  }
}

/**
 * The screen's `ion-content` scroll (inside its shadow root) as the virtual viewport's scroller,
 * so the rows scroll with whatever stands above them in the content.
 */
@Directive({
  selector: '[contentScroller]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: ContentScroller }],
})
export class ContentScroller extends CdkVirtualScrollable implements OnInit {
  readonly contentScroller = input.required<HTMLElement>();

  override ngOnInit(): void {
    const element = this.contentScroller();
    this.elementRef = new ElementRef(element);
    this._scrollElement = element;
    super.ngOnInit();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

/**
 * The grid's tiles two to a row, only the rows near the screen drawn (with the grid's own tile
 * template). It feeds the viewport its rows itself: every row has one height.
 */
@Component({
  selector: 'tile-rows',
  template: `
    @if (scroller(); as element) {
      <div [contentScroller]="element">
        <cdk-virtual-scroll-viewport>
          @for (entry of drawn(); track entry.index) {
            <div class="tile-row" [style.top.px]="entry.index * rowHeight">
              @for (tile of entry.row; track $index) {
                <ng-container *ngTemplateOutlet="grid.tileTemplate(); context: { $implicit: tile }" />
              }
            </div>
          }
        </cdk-virtual-scroll-viewport>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    cdk-virtual-scroll-viewport { padding-bottom: 8px; }
    /* The rows stand at their own places, so the content holds the whole list's height. */
    :host ::ng-deep .cdk-virtual-scroll-content-wrapper { height: 100%; }
    .tile-row {
      position: absolute; left: 0; right: 0; height: ${ROW_HEIGHT_PX}px;
      display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px 8px 0; box-sizing: border-box;
      contain: strict;
    }
  `,
  imports: [ContentScroller, CdkVirtualScrollViewport, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => inject(TileRows).strategy }],
})
export class TileRows implements CdkVirtualScrollRepeater<ProductTile[]> {
  protected readonly grid = inject(TileSource);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  protected readonly rowHeight = ROW_HEIGHT_PX;

  private readonly rows = computed(() => {
    const tiles = this.grid.shown();
    const rows: ProductTile[][] = [];
    for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
    return rows;
  });
  /** The rows drawn, by their place in the list. */
  private readonly range = signal<RowRange>({ start: 0, end: 0 });
  protected readonly drawn = computed(() => {
    const { start, end } = this.range();
    return this.rows()
      .slice(start, end)
      .map((row, i) => ({ index: start + i, row }));
  });
  protected readonly scroller = this.grid.scrollElement;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly strategy: RowsAhead = new RowsAhead((rows, now) => {
    if (now) {
      this.show(rows);
      this.changes.detectChanges();
      return;
    }
    // Apart from the task that made the viewport (the first rows) or measured the scroll; the rows
    // drawn by then, since an idle step may have come first.
    void drawInNextTask(this.injector, () => this.show(this.strategy.rows));
  });
  readonly dataStream = new BehaviorSubject<readonly ProductTile[][]>([]);

  constructor() {
    effect(() => this.dataStream.next(this.rows()));
    let attached: CdkVirtualScrollViewport | undefined;
    effect(() => {
      const viewport = this.viewport();
      if (!viewport || viewport === attached) return;
      attached = viewport;
      viewport.attach(this);
    });
    inject(DestroyRef).onDestroy(() => this.dataStream.complete());
  }

  private show(rows: RowRange): void {
    this.range.set(rows);
    this.grid.rowsOnShow.set(true);
  }

  measureRangeSize(range: RowRange): number {
    return (range.end - range.start) * ROW_HEIGHT_PX;
  }
}

/**
 * Rows with their viewport made once off the page, then taken away, ahead of a long list: a first
 * viewport's making (its code's first run, the scroll services it sets up, its styles) was one long
 * task of the list's opening. Each step waits for an idle moment of its own, so none is long.
 */
export async function madeOnceAhead(injector: EnvironmentInjector): Promise<void> {
  await whenIdle();
  injector.get(ScrollDispatcher);
  injector.get(ViewportRuler);
  await whenIdle();
  const standIn: TileSource = {
    shown: signal([]),
    tileTemplate: signal(undefined as never),
    scrollElement: signal(document.createElement('div')),
    rowsOnShow: signal(false),
  };
  const elementInjector = Injector.create({ providers: [{ provide: TileSource, useValue: standIn }], parent: injector });
  const rows = createComponent(TileRows, { environmentInjector: injector, elementInjector });
  await whenIdle();
  // Its viewport.
  rows.changeDetectorRef.detectChanges();
  await whenIdle();
  rows.destroy();
}
