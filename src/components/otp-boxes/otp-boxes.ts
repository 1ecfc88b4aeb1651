/*
 * Keeps the six digits as one two-way bound object, which typing replaces, while `moveOtpFocus`
 * handles the focus apart from it.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { OtpBoxes, emptyOtpBoxes, moveOtpFocus } from '../../providers/account/otp';

type BoxName = keyof OtpBoxes;

/** The six one-digit boxes of a one-time password; the focus follows typing and deleting. */
@Component({
  selector: 'otp-boxes',
  templateUrl: 'otp-boxes.html',
  styleUrl: 'otp-boxes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpBoxesComponent {
  readonly boxes = model<OtpBoxes>(emptyOtpBoxes());

  readonly names: BoxName[] = ['val1', 'val2', 'val3', 'val4', 'val5', 'val6'];

  typed(name: BoxName, text: string): void {
    // A copy, since the signal compares by reference: "5" typed in `val2` changes that key and
    // keeps the other five.
    this.boxes.update((boxes) => ({ ...boxes, [name]: text }));
  }

  otpController(event: Event, next: HTMLInputElement | null, previous: HTMLInputElement | null): void {
    moveOtpFocus(event, next, previous);
  }
}
