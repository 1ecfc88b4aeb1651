/*
 * Tells passed, current and coming checkout steps apart by comparing each step's place in one
 * ordered list with that of the current step.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, flag, location } from 'ionicons/icons';

export type CheckoutStep = 'cart' | 'delivery' | 'payment' | 'order';

/**
 * This order decides which steps count as passed, so a new step needs its right place here too.
 */
const ORDER: CheckoutStep[] = ['cart', 'delivery', 'payment', 'order'];

/** The four checkout steps side by side: passed ones filled, the current one outlined, the rest grey. */
@Component({
  selector: 'checkout-steps',
  templateUrl: 'checkout-steps.html',
  styleUrl: 'checkout-steps.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSteps {
  readonly current = input.required<CheckoutStep>();

  private readonly index = computed(() => ORDER.indexOf(this.current()));

  constructor() {
    addIcons({ cart, location, flag });
  }

  state(step: CheckoutStep): 'done' | 'current' | 'todo' {
    const at = ORDER.indexOf(step);
    return at < this.index() ? 'done' : at === this.index() ? 'current' : 'todo';
  }
}
