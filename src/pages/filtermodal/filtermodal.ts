import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import {
  CategoryNode,
  FilterEntry,
  FilterSet,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  PriceRange,
  chosenPriceRange,
  emptyFilterSet,
} from '../../models/filter-set';
import { KEY_VALUE_KEYS } from '../../models/storage-keys';
import { CatalogueApi, CategoryFilters } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { ignore } from '../../providers/shell/ignore';
import { KeyValueStore } from '../../providers/shell/key-value-store';

addIcons({ chevronDown, chevronForward });

/** The sub-categories of a category that is a direct child of the tree's top node (ids compared by value). */
export function subCategories(tree: CategoryNode, categoryId: unknown): CategoryNode[] {
  const node = (tree.children_data ?? []).find((child) => String(child?.id) === String(categoryId));
  return Array.isArray(node?.children_data) ? node.children_data : [];
}

@Component({
  selector: 'page-filtermodal',
  templateUrl: 'filtermodal.html',
  styleUrl: 'filtermodal.scss',
  imports: [IonContent, IonFooter, IonIcon, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltermodalPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);
  private readonly keyValues = inject(KeyValueStore);

  /** The listing's category id. */
  readonly item = input<unknown>();

  readonly min = PRICE_MIN;
  readonly max = PRICE_MAX;
  readonly step = PRICE_STEP;

  readonly catechilds = signal<CategoryNode[]>([]);
  readonly catefitss = signal<CategoryFilters | null>(null);
  /** The set being built; every opening starts with nothing chosen. */
  readonly appliedfilters = signal<FilterSet>(emptyFilterSet());
  readonly knobValues = signal<PriceRange>({ lower: PRICE_MIN, upper: PRICE_MAX });
  readonly cateshownGroup = signal(false);
  readonly ramshownGroup = signal(false);
  readonly storageshownGroup = signal(false);

  get categoryid(): unknown {
    return this.item();
  }

  ngOnInit(): void {
    // A failed list leaves its choices out; the other filters still work.
    this.loadcategories().catch(ignore);
    this.loadramstorage().catch(ignore);
  }

  async loadcategories(): Promise<void> {
    const answer = await this.catalogue.categoryTree();
    if (answer.accepted) this.catechilds.set(subCategories(answer.value, this.categoryid));
  }

  async loadramstorage(): Promise<void> {
    const answer = await this.catalogue.categoryFilters(this.categoryid);
    if (answer.accepted) this.catefitss.set(answer.value);
  }

  ramList(): FilterEntry[] {
    const list = this.catefitss()?.Ram;
    return Array.isArray(list) ? list : [];
  }

  storageList(): FilterEntry[] {
    const list = this.catefitss()?.Storage;
    return Array.isArray(list) ? list : [];
  }

  catetoggleGroup(): void {
    this.cateshownGroup.update((open) => !open);
  }

  ramtoggleGroup(): void {
    this.ramshownGroup.update((open) => !open);
  }

  storagetoggleGroup(): void {
    this.storageshownGroup.update((open) => !open);
  }

  filterbrandscat(entry: CategoryNode): void {
    this.choose({ brand: entry });
  }

  filterram(entry: FilterEntry): void {
    this.choose({ ram: entry });
  }

  filterstore(entry: FilterEntry): void {
    this.choose({ storage: entry });
  }

  /** Each choice is stored at once, so a close by any road leaves the choices made so far. */
  private choose(change: Partial<FilterSet>): void {
    this.appliedfilters.update((set) => ({ ...set, ...change }));
    this.store();
  }

  /** Writes are issued without waiting; the key-value store runs them in order, before the listing's read. */
  private store(): void {
    // A set that could not be kept filters nothing: the listing shows its whole category.
    void this.keyValues.set(KEY_VALUE_KEYS.filters, this.appliedfilters()).catch(ignore);
  }

  knobsMoved(value: unknown): void {
    const range = value as Partial<PriceRange> | null;
    if (range && typeof range.lower === 'number' && typeof range.upper === 'number') this.knobValues.set({ lower: range.lower, upper: range.upper });
  }

  applyfilters(): void {
    this.appliedfilters.update((set) => ({ ...set, price: chosenPriceRange(this.knobValues()) }));
    this.store();
    void this.nav.close();
  }

  /** "Clear Filters". */
  dismiss(): void {
    // A set that could not be removed is replaced by the next choice.
    void this.keyValues.remove(KEY_VALUE_KEYS.filters).catch(ignore);
    void this.nav.close();
  }

  isChosen(member: 'brand' | 'ram' | 'storage', entry: { id: unknown }): boolean {
    const chosen = this.appliedfilters()[member];
    return chosen !== null && chosen === entry;
  }
}
