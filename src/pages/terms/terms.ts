import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's "Terms And Condition" page, opened from the account hub as a modal. */
@Component({
  selector: 'page-terms',
  templateUrl: 'terms.html',
  styleUrl: 'terms.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
