import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductGrid } from '../../components/product-grid/product-grid';
import { ProductTile } from '../../providers/catalogue/product-tiles';

// The tile builder comes with the strips: both wait for the first strip's reply.
export { doproductfilters } from '../../providers/catalogue/product-tiles';

/** What a strip asks of home: its hearts, and where its taps lead. */
export interface StripActions {
  hearted(tile: ProductTile): boolean;
  heartOn(product: ProductTile['prditem']): void;
  heartOff(product: ProductTile['prditem']): void;
  open(product: ProductTile['prditem']): void;
  more(): void;
}

/**
 * One of home's product strips: its heading, its first four tiles and "Show More". Its code, the
 * grid's and the tile builder's load once the first view is drawn, apart from the first download.
 */
@Component({
  selector: 'home-strip',
  templateUrl: 'home-strip.html',
  styleUrl: 'home-strip.scss',
  imports: [TranslatePipe, ProductGrid],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeStrip {
  readonly heading = input.required<string>();
  readonly tiles = input.required<ProductTile[]>();
  readonly actions = input.required<StripActions>();
  /** The forward arrow's picture, once home's icons have come. */
  readonly arrow = input<string>();
}
