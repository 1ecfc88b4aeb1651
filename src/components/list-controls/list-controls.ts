import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, funnel } from 'ionicons/icons';
import { HeaderButton } from '../logo-header/header-button';
import type { ListChrome, SortControl } from '../../providers/catalogue/list-chrome';

addIcons({ arrowDown, arrowUp, funnel });

/**
 * The sort control pair: the down control (`dwarrow`) and the up control (`uparrow`), one shown at
 * a time. Each screen says which direction each one loads.
 */
@Component({
  selector: 'sort-pair',
  template: `
    <button type="button" id="dwarrow" class="sort-control" [hidden]="shown() !== 'down'" (click)="down.emit()">
      <ion-icon name="arrow-down"></ion-icon><ion-icon name="funnel"></ion-icon> Sort
    </button>
    <button type="button" id="uparrow" class="sort-control" [hidden]="shown() !== 'up'" (click)="up.emit()">
      <ion-icon name="arrow-up"></ion-icon><ion-icon name="funnel"></ion-icon> Sort
    </button>
  `,
  styles: `
    :host { display: inline-flex; justify-content: center; }
    .sort-control { display: inline-flex; align-items: center; gap: 2px; background: none; border: 0; font-size: 14px; color: inherit; }
    .sort-control[hidden] { display: none; }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortPair {
  readonly shown = input.required<SortControl>();
  readonly down = output<void>();
  readonly up = output<void>();
}

/** The header's search icon: shows or hides the list's search bar. */
@Component({
  selector: 'search-toggle',
  template: `
    <button header-button picture="assets/imgs/ic_search.png" label="Search" (click)="chrome().toggleSearch()"></button>
  `,
  styles: `:host { display: contents; }`,
  imports: [HeaderButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchToggle {
  readonly chrome = input.required<ListChrome>();
}

/** The list's search bar while it shows; every change of its text narrows the tiles by name. */
@Component({
  selector: 'list-search-bar',
  template: `
    @if (chrome().searching()) {
      <ion-searchbar [value]="chrome().searchTerm()" (ionInput)="chrome().setFilteredItems($any($event).detail.value ?? '')"></ion-searchbar>
    }
  `,
  styles: `:host { display: block; }`,
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSearchBar {
  readonly chrome = input.required<ListChrome>();
}
