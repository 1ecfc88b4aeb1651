import { Injectable, inject } from '@angular/core';
import { ignore } from '../shell/ignore';
import type { Answer } from '../shell/store-client';
import { CatalogueApi, ProductSearchResult } from './catalogue-api';
import type { CategoryQuery } from './catalogue-queries';

/**
 * The category listing's first query, sent as soon as the listing is asked for: its screen is
 * created a few hundred milliseconds later (after the toolkit's transition and elements) and
 * takes the query sent for it instead of sending its own. Each opening sends its own query.
 */
@Injectable({ providedIn: 'root' })
export class ListingOpening {
  private readonly catalogue = inject(CatalogueApi);
  private sent: { query: CategoryQuery; reply: Promise<Answer<ProductSearchResult>> } | null = null;

  send(query: CategoryQuery): void {
    const reply = this.catalogue.categoryProducts(query);
    // The screen that takes it tells its failure; one never taken (the listing did not open) owes nobody a word.
    reply.catch(ignore);
    this.sent = { query, reply };
  }

  /** The query sent for this opening, when it is the one asked for (once); else a new one. */
  take(query: CategoryQuery): Promise<Answer<ProductSearchResult>> {
    const sent = this.sent;
    this.sent = null;
    return sent && sameQuery(sent.query, query) ? sent.reply : this.catalogue.categoryProducts(query);
  }
}

function sameQuery(a: CategoryQuery, b: CategoryQuery): boolean {
  return a.type === b.type && a.categoryId === b.categoryId && a.filters === b.filters && a.ram === b.ram && a.sort === b.sort;
}
