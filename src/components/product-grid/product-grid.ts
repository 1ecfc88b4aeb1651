import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ProductTile, TileScreen, TileViewPipe } from '../../providers/catalogue/product-tiles';
import { drawInNextTask } from '../../providers/shell/drawn-parts';
import { ignore } from '../../providers/shell/ignore';
import { loadOnce } from '../../providers/shell/load-once';
import { whenLongReplies } from '../../providers/shell/store-client';
import { TileSource } from './tile-source';

/**
 * From this many tiles on, a virtual grid draws only the rows near the screen. Shorter lists are
 * drawn whole, as fast as their rows would be, without the rows' code or their fixed height.
 */
export const VIRTUAL_FROM_TILES = 48;

/**
 * A list that comes into an empty grid is drawn this many tiles at a time, a task apart, so that
 * no one task draws it whole: a tile takes a few milliseconds to make on a phone.
 */
export const TILES_PER_TASK = 3;

/**
 * About a phone's screenful of tiles: a new list shows them together, once all are drawn, so the
 * screen never fills in piecemeal.
 */
export const FIRST_SCREENFUL = 8;

/** The virtual rows' code, loaded once; after a failed load the next grid that needs it asks again. */
const loadRows = loadOnce(() => import('./tile-rows'));

// A long list is on its way: its rows' code comes while its first tiles are made, not after. A
// failed load is the grid's to tell when it needs the code.
whenLongReplies(() => loadRows().catch(ignore));

/**
 * Fetches the rows' code and makes rows with their viewport once off the page, ahead of a long
 * list (`madeOnceAhead` in `tile-rows.ts`).
 */
export async function readyRows(injector: EnvironmentInjector): Promise<void> {
  const { madeOnceAhead } = await loadRows();
  await madeOnceAhead(injector);
}

/**
 * The product lists' grid, two tiles to a row: heart, discount badge, image, compare strip (in
 * compare mode), name, price lines and sale end. Which parts open the product follows the screen's
 * display rules; the screen decides what a tap does.
 */
@Component({
  selector: 'product-grid',
  templateUrl: 'product-grid.html',
  styleUrl: 'product-grid.scss',
  imports: [NgTemplateOutlet, TileViewPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.virtual]': 'rowsShown()' },
  providers: [{ provide: TileSource, useExisting: ProductGrid }],
})
export class ProductGrid implements TileSource, OnInit {
  readonly tiles = input.required<ProductTile[]>();
  readonly screen = input.required<TileScreen>();
  /** Shows each tile's compare strip. */
  readonly compare = input(false);
  /** Shows at most this many tiles. */
  readonly limit = input<number>();
  /** Whether a tile's heart shows filled; by default its `isfavorite`. */
  readonly hearted = input<(tile: ProductTile) => boolean>((tile) => tile.isfavorite);
  /** A tap anywhere below the heart opens the product (else the image, and the text where the screen says). */
  readonly bodyOpens = input(false, { transform: booleanAttribute });
  /**
   * Long lists (from `VIRTUAL_FROM_TILES` on): only the rows near the screen are in the page, in
   * the scroll of the screen's `ion-content`. Their code loads on first use; tiles are of one
   * height there.
   */
  readonly virtual = input(false, { transform: booleanAttribute });

  readonly heartOn = output<ProductTile>();
  readonly heartOff = output<ProductTile>();
  readonly open = output<ProductTile>();
  readonly compareTap = output<ProductTile>();

  /** The tiles drawn (the virtual rows read them too). */
  readonly shown = computed(() => {
    const limit = this.limit();
    return limit === undefined ? this.tiles() : this.tiles().slice(0, limit);
  });
  /** Whether this grid has drawn a list whole: later lists (a re-sort, a filter) are drawn at once. */
  private drewWhole = false;
  /** How many of the shown tiles are drawn. */
  private readonly drawnCount = linkedSignal<ProductTile[], number>({
    source: this.shown,
    computation: (tiles) => (this.drewWhole ? tiles.length : Math.min(tiles.length, TILES_PER_TASK)),
  });
  protected readonly drawn = computed(() => this.shown().slice(0, this.drawnCount()));
  /** The first screenful is still being drawn: the grid waits out of sight until it is all there. */
  protected readonly filling = computed(() => this.drawnCount() < Math.min(this.shown().length, FIRST_SCREENFUL));

  /** The virtual rows' code could not be loaded. */
  protected readonly rowsFailed = signal(false);
  /** Drawn row by row: a virtual grid with a long list, whose rows' code has not failed. */
  protected readonly rowsShown = computed(() => this.virtual() && !this.rowsFailed() && this.shown().length >= VIRTUAL_FROM_TILES);
  /** The one tile markup (the virtual rows draw it too). */
  readonly tileTemplate = viewChild.required<TemplateRef<{ $implicit: ProductTile }>>('tile');
  private readonly rowsSlot = viewChild('rows', { read: ViewContainerRef });

  /**
   * A virtual grid's scroller, looked up as the grid is made: the rows then draw in their first
   * check, a task sooner than if they looked it up themselves.
   */
  readonly scrollElement = signal<HTMLElement | undefined>(undefined);

  readonly rowsOnShow = signal(false);
  /** Tiles are on show (the first screenful, or the first rows), or there are none to show. */
  private readonly onShow = computed(() => this.shown().length === 0 || (this.rowsShown() ? this.rowsOnShow() : !this.filling()));
  private showWaiters: (() => void)[] = [];

  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      if (!this.onShow()) return;
      const waiters = this.showWaiters;
      this.showWaiters = [];
      for (const resolve of waiters) resolve();
    });
    // The next group once the one before has been drawn (the virtual rows draw their own).
    effect(() => {
      const count = this.drawnCount();
      const total = this.shown().length;
      if (this.rowsShown()) {
        this.drewWhole = true;
        return;
      }
      if (count >= total) {
        if (total > 0) this.drewWhole = true;
        return;
      }
      void drawInNextTask(this.injector, () => this.drawnCount.update((drawn) => Math.min(drawn + TILES_PER_TASK, this.shown().length)));
    });
    // The rows' place comes and goes as the list grows past the mark or shrinks below it.
    effect(() => {
      const slot = this.rowsSlot();
      if (!slot) return;
      loadRows()
        // Made and drawn in a task of their own: left to the next frame, the viewport's making
        // would join that frame's layout and paint in one long task.
        .then(({ TileRows }) => drawInNextTask(this.injector, () => this.rowsSlot() === slot && slot.createComponent(TileRows)))
        // Without that code the list is drawn whole, as a short one.
        .catch(() => this.rowsFailed.set(true));
    });
  }

  /**
   * Settles once the list now given has tiles on show, at once when it has none: what a screen
   * draws after its list waits for this.
   */
  whenShown(): Promise<void> {
    if (untracked(this.onShow)) return Promise.resolve();
    return new Promise((resolve) => this.showWaiters.push(resolve));
  }

  ngOnInit(): void {
    if (!this.virtual()) return;
    const content = this.host.nativeElement.closest('ion-content');
    void content?.getScrollElement().then((element) => this.scrollElement.set(element));
  }
}
