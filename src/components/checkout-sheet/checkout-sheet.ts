import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { GatewaySheetOptions } from '../../providers/phone/gateway-sheet';
import type { CheckoutSheetView } from '../../providers/phone/phone-views';
import { formatAtFirstUse } from '../../providers/shell/money';

const rupees = formatAtFirstUse({ minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** The gateway's checkout sheet on the browser side: the amount, the description, the prefilled contact, pay or cancel. */
@Component({
  selector: 'checkout-sheet',
  templateUrl: 'checkout-sheet.html',
  styleUrl: 'checkout-sheet.scss',
  host: { class: 'gateway-sheet', role: 'dialog' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSheet implements CheckoutSheetView {
  readonly options = input.required<GatewaySheetOptions>();
  /** Why the last payment failed; '' before one. */
  readonly message = input('');
  readonly paying = input(false);
  readonly pay = output<void>();
  readonly cancel = output<void>();

  readonly amount = computed(() => '₹' + rupees(this.options().amount / 100));
  readonly contact = computed(() => {
    const { email, contact } = this.options().prefill;
    return [email, contact].filter((part) => part !== undefined && part !== null && part !== '').join(' · ');
  });
}
