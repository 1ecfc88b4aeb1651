import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's "Disclaimer Policy" page, opened from the account hub as a modal. */
@Component({
  selector: 'page-disclaimer',
  templateUrl: 'disclaimer.html',
  styleUrl: 'disclaimer.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclaimerPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
