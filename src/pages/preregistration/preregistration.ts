import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { PreRegistrationPost, ProductApi } from '../../providers/product/product-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { TapGuard } from '../../providers/shell/tap-guard';

export type PreRegistrationField = 'name' | 'email' | 'phone';

// No format checks: the e-mail field is plain text with the e-mail keyboard.
export const FIELDS: { field: PreRegistrationField; label: string; error: string; inputmode: 'text' | 'email' | 'tel' }[] = [
  { field: 'name', label: 'Name', error: 'Name is required.', inputmode: 'text' },
  { field: 'email', label: 'Email', error: 'Email is required.', inputmode: 'email' },
  { field: 'phone', label: 'Phone', error: 'Phone is required.', inputmode: 'tel' },
];

@Component({
  selector: 'page-preregistration',
  templateUrl: 'preregistration.html',
  styleUrl: 'preregistration.scss',
  imports: [IonContent, IonItem, IonInput, IonButton, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreregistrationPage {
  private readonly nav = inject(AppNav);
  private readonly productApi = inject(ProductApi);
  private readonly dialogs = inject(Dialogs);

  readonly item = input.required<CatalogueProduct>();

  readonly loading = this.dialogs.loadingPair();
  readonly taps = new TapGuard();
  readonly fields = FIELDS;
  readonly values = signal<Record<PreRegistrationField, string>>({ name: '', email: '', phone: '' });
  /** Fields the shopper has typed in or left: only these show their error text. */
  readonly touched = signal<ReadonlySet<PreRegistrationField>>(new Set());
  /** Every field holds at least one character; there is no format check. */
  readonly valid = computed(() => Object.values(this.values()).every((value) => value.length > 0));

  showsError(field: PreRegistrationField): boolean {
    return this.touched().has(field) && this.values()[field].length === 0;
  }

  type(field: PreRegistrationField, event: Event): void {
    const value = String((event.target as HTMLIonInputElement).value ?? '');
    this.values.update((values) => ({ ...values, [field]: value }));
    this.touch(field);
  }

  touch(field: PreRegistrationField): void {
    if (!this.touched().has(field)) this.touched.update((fields) => new Set([...fields, field]));
  }

  /**
   * Sends the registration without a token; any refusal, also a 2xx reply with `success` false,
   * keeps the form open and shows the "Error" card (a 401 too: no token went, so nothing else would tell),
   * in the store's message or the standard text.
   */
  onSubmit(): Promise<void> {
    return this.taps
      .run(async () => {
        if (!this.valid()) return;
        const { name, email, phone } = this.values();
        const body: PreRegistrationPost = { preRegistration: { sku: this.item().sku, name, phone, email, source: 'mobile' } };
        const answer = await this.dialogs.attempt(() => this.productApi.preRegister(body), { as: 'card', title: 'Error', fallback: SOMETHING_WENT_WRONG }, this.loading);
        if (!answer) return;
        if (!(answer.accepted && answer.value.registered)) {
          void this.dialogs.card({ title: 'Error', text: answer.message ?? SOMETHING_WENT_WRONG, icon: 'error' });
          return;
        }
        void this.dialogs.card({ title: 'Success', text: 'Submitted Successfully', icon: 'success' });
        this.dismiss();
      })
      .then(() => undefined);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
