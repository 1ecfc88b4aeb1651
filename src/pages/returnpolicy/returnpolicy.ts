import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's "Return Policy" page, opened from the account hub as a modal. */
@Component({
  selector: 'page-returnpolicy',
  templateUrl: 'returnpolicy.html',
  styleUrl: 'returnpolicy.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnpolicyPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
