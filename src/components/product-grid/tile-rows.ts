import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollRepeater,
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';
import { BehaviorSubject } from 'rxjs';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { drawInNextTask } from '../../providers/shell/drawn-parts';
import { TileSource } from './tile-source';

/** A row: two tiles of one height and the gap above them. */
export const ROW_HEIGHT_PX = 284;
/**
 * Rows kept drawn beyond the screen: several screenfuls, so a scroll seldom draws. Drawing a row
 * or two at a time (a narrow margin) cut the longest task but dropped far more frames.
 */
export const ROWS_AHEAD = { minBufferPx: 2400, maxBufferPx: 3200 };
/** The first drawing holds the rows on screen only; the rows ahead follow in the next task. */
const SCREEN_ONLY = { minBufferPx: 0, maxBufferPx: 0 };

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
        <cdk-virtual-scroll-viewport [itemSize]="rowHeight" [minBufferPx]="buffer().minBufferPx" [maxBufferPx]="buffer().maxBufferPx">
          @for (entry of drawn(); track entry.index) {
            <div class="tile-row" [style.height.px]="rowHeight">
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
    .tile-row { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px 8px 0; box-sizing: border-box; contain: layout paint; }
  `,
  imports: [ContentScroller, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TileRows implements OnInit, CdkVirtualScrollRepeater<ProductTile[]> {
  protected readonly grid = inject(TileSource);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly rowHeight = ROW_HEIGHT_PX;
  protected readonly buffer = signal(SCREEN_ONLY);

  private readonly rows = computed(() => {
    const tiles = this.grid.shown();
    const rows: ProductTile[][] = [];
    for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
    return rows;
  });
  /** The rows the viewport asks for, by their place in the list. */
  private readonly range = signal<{ start: number; end: number }>({ start: 0, end: 0 });
  protected readonly drawn = computed(() => {
    const { start, end } = this.range();
    return this.rows()
      .slice(start, end)
      .map((row, i) => ({ index: start + i, row }));
  });
  /** The screen content's scroll element, once its shadow root is drawn. */
  protected readonly scroller = signal<HTMLElement | undefined>(undefined);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly dataStream = new BehaviorSubject<readonly ProductTile[][]>([]);

  constructor() {
    effect(() => this.dataStream.next(this.rows()));
    let attached: CdkVirtualScrollViewport | undefined;
    effect(() => {
      const viewport = this.viewport();
      if (!viewport || viewport === attached) return;
      attached = viewport;
      viewport.attach(this);
      viewport.renderedRangeStream.subscribe((range) => {
        this.range.set(range);
        // The screen's rows are in: those ahead come a task later.
        if (range.end > range.start && this.buffer() === SCREEN_ONLY) void drawInNextTask(this.injector, () => this.buffer.set(ROWS_AHEAD));
      });
    });
    inject(DestroyRef).onDestroy(() => this.dataStream.complete());
  }

  measureRangeSize(): number {
    return (this.range().end - this.range().start) * ROW_HEIGHT_PX;
  }

  ngOnInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    void content?.getScrollElement().then((element) => this.scroller.set(element));
  }
}
