import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * What a list screen shows in place of its list when the list could not be read: a short text the
 * shopper taps to read it again, so a failure never leaves the screen blank.
 */
@Component({
  selector: 'load-failed',
  templateUrl: 'load-failed.html',
  styleUrl: 'load-failed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  readonly retry = output<void>();
}
