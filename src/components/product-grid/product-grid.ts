import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, booleanAttribute, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { ProductTile, TileScreen, TileViewPipe } from '../../providers/product-tiles';

/** The hearts' pictures (`<ion-icon icon>`); absent ones draw as an empty box of the icon's size. */
export interface HeartIcons {
  heart?: string;
  heartOutline?: string;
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
  imports: [TileViewPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductGrid implements OnInit {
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
  /** Pictures the screen loads itself; without them the grid loads its own with the icon element. */
  readonly icons = input<HeartIcons>();

  readonly heartOn = output<ProductTile>();
  readonly heartOff = output<ProductTile>();
  readonly open = output<ProductTile>();
  readonly compareTap = output<ProductTile>();

  protected readonly shown = computed(() => {
    const limit = this.limit();
    return limit === undefined ? this.tiles() : this.tiles().slice(0, limit);
  });
  private readonly ownIcons = signal<HeartIcons | undefined>(undefined);
  protected readonly pictures = computed(() => this.icons() ?? this.ownIcons());

  ngOnInit(): void {
    if (this.icons()) return;
    import('./heart-icons')
      .then(({ HEART_ICONS }) => this.ownIcons.set(HEART_ICONS))
      .catch(() => {
        // Without the pictures the hearts stay empty boxes; their buttons still work.
      });
  }
}
