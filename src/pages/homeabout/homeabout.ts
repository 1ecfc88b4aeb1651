import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CmsPage } from '../../components/cms-page/cms-page';
import { AppNav } from '../../providers/shell/app-nav';

/** The store's about-us page, set as the root from the side menu. */
@Component({
  selector: 'page-homeabout',
  templateUrl: 'homeabout.html',
  styleUrl: 'homeabout.scss',
  imports: [CmsPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeaboutPage {
  private readonly nav = inject(AppNav);

  /** The back arrow leaves this screen beneath a new home screen. */
  async gotohome(): Promise<void> {
    await this.nav.push('HomePage');
  }
}
