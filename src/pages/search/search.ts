import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { APP_CONFIG } from '../../app/app.config';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CatalogueApi } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { LatestRequest } from '../../providers/catalogue/list-chrome';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { Timers } from '../../providers/shell/timers';
import { SearchRow, searchRowPrices, searchRows } from './search-rows';

/** The pause after the last keystroke before the text is searched. */
const SEARCH_PAUSE_MS = 500;

const isBlank = (text: string) => text.trim() === '';

@Component({
  selector: 'page-search',
  templateUrl: 'search.html',
  styleUrl: 'search.scss',
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonThumbnail, IonLabel, LoadFailed, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);
  private readonly timers = new Timers(inject(DestroyRef));

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly bar = viewChild.required(IonSearchbar);

  readonly input = signal('');
  readonly productsarr = signal<SearchRow[]>([]);
  readonly prices = searchRowPrices;
  /** The newest search failed: the screen says so and offers it again. */
  readonly failed = signal(false);

  /** The field has the focus: the on-screen keyboard is open. */
  private keyboardOpen = false;
  private typed = 0;
  /** Only the newest search may fill the list; a blank bar or a picked row ends the older ones. */
  private readonly requests = new LatestRequest();

  /** The shopper came to type: the field has the focus (and the keyboard is up) as the screen opens. */
  private opened = false;

  ionViewDidEnter(): void {
    if (this.opened) return;
    this.opened = true;
    void this.bar().setFocus();
    // The modal takes the focus for itself once it is up: it goes back to the field then.
    this.host.closest('ion-modal')?.addEventListener('ionModalDidPresent', () => void this.bar().setFocus(), { once: true });
  }

  /** Each change of the text is reported once the typing has paused. */
  typing(value: string | null | undefined): void {
    this.input.set(value ?? '');
    const mine = ++this.typed;
    this.timers.after(SEARCH_PAUSE_MS, () => {
      if (mine === this.typed) this.search();
    });
  }

  search(): void {
    const current = this.requests.begin();
    const text = this.input();
    this.failed.set(false);
    if (isBlank(text) || !this.keyboardOpen) {
      this.productsarr.set([]);
      return;
    }
    void this.productsByName(text, current);
  }

  /** The failure note's tap: the text in the bar is searched again, the keyboard open or not. */
  searchAgain(): void {
    const text = this.input();
    this.failed.set(false);
    if (!isBlank(text)) void this.productsByName(text, this.requests.begin());
  }

  async productsByName(text: string, current: () => boolean = () => true): Promise<void> {
    let answer;
    try {
      answer = await this.catalogue.searchByName(text);
    } catch {
      // The rows before stay; only the newest search, for a text still in the bar, says it failed.
      if (current() && !isBlank(this.input())) this.failed.set(true);
      return;
    }
    const shown = this.input();
    // A reply overtaken by a newer search, or one that arrives while the bar is blank, changes nothing.
    if (!answer.accepted || !current() || isBlank(shown)) return;
    const wanted = shown.toUpperCase();
    const matches = answer.value.items.filter((product) => String(product?.name ?? '').toUpperCase().includes(wanted));
    this.productsarr.set(this.doproductfilters(matches));
  }

  doproductfilters(products: CatalogueProduct[]): SearchRow[] {
    return searchRows(products, this.config, Date.now());
  }

  focused(): void {
    this.keyboardOpen = true;
  }

  removeFocus(): void {
    this.keyboardOpen = false;
  }

  /** A row tap: its name goes into the bar and the product page opens with the row's product. */
  add(row: SearchRow): void {
    this.requests.begin();
    this.failed.set(false);
    this.input.set(row.name);
    this.productsarr.set([]);
    void this.nav.push('ItemdetailPage', { item: row.prditem });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
