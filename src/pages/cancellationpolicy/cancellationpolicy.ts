import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's "Cancellation Policy" page, opened from the account hub as a modal. */
@Component({
  selector: 'page-cancellationpolicy',
  templateUrl: 'cancellationpolicy.html',
  styleUrl: 'cancellationpolicy.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancellationpolicyPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
