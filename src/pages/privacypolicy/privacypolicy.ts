import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's "Privacy Policy" page, opened from the account hub as a modal. */
@Component({
  selector: 'page-privacypolicy',
  templateUrl: 'privacypolicy.html',
  styleUrl: 'privacypolicy.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacypolicyPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
