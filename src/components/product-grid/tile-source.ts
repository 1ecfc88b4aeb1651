import type { Signal, TemplateRef, WritableSignal } from '@angular/core';
import type { ProductTile } from '../../providers/catalogue/product-tiles';

/**
 * What the virtual rows draw: the grid's tiles and its one tile markup. The grid provides itself
 * under this, so the rows, which the grid loads, need not import the grid.
 */
export abstract class TileSource {
  abstract readonly shown: Signal<ProductTile[]>;
  abstract readonly tileTemplate: Signal<TemplateRef<{ $implicit: ProductTile }>>;
  /** The screen content's scroll element (inside its shadow root), once it is drawn. */
  abstract readonly scrollElement: Signal<HTMLElement | undefined>;
  /** The rows say so once they have first drawn tiles. */
  abstract readonly rowsOnShow: WritableSignal<boolean>;
}
