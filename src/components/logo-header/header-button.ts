import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { pressRippleReady } from './press-ripple';

/**
 * A header's button (`<button header-button>`): drawn as the toolkit's clear toolbar button, on the
 * button itself, with its picture (or what it holds) and its accessible name; what a tap does is the
 * button's own click. Its press ripple is placed once the ripple's code has come.
 */
@Component({
  selector: 'button[header-button]',
  template: `
    @if (rippleReady()) {
      <ion-ripple-effect [attr.type]="ripple()"></ion-ripple-effect>
    }
    @if (picture(); as src) {
      <img [src]="src" alt="" />
    }
    <ng-content></ng-content>
  `,
  styleUrl: 'header-button.scss',
  // The ripple is the toolkit's element, defined once its code has come.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'header-button ion-activatable', '[attr.aria-label]': 'label()' },
})
export class HeaderButton {
  protected readonly rippleReady = pressRippleReady;
  /** The picture the button shows, if any. */
  readonly picture = input<string>();
  /** Its accessible name, where it shows no text. */
  readonly label = input<string>();
  /** An icon alone ripples past its box, as the toolkit's round icon button does. */
  readonly ripple = input<'bounded' | 'unbounded'>();
}
