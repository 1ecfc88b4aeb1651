import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { Dialogs } from '../../providers/dialogs';
import { ContentApi } from '../../providers/api/content-api';

/** The store's about-us page, set as the root from the side menu. */
@Component({
  selector: 'page-homeabout',
  templateUrl: 'homeabout.html',
  styleUrl: 'homeabout.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeaboutPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly content = inject(ContentApi);
  readonly loading = inject(Dialogs).loadingPair();
  /** The page body as the store sent it; rendered only through Angular's sanitiser. */
  readonly abouthtml = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.getAboutcmsPage();
  }

  async getAboutcmsPage(): Promise<void> {
    try {
      const answer = await this.loading.during(() => this.content.cmsPage('about-us'));
      if (answer.accepted) this.abouthtml.set(answer.value.html);
    } catch {
      // A failed page leaves the title over an empty body.
    }
  }

  /** The back arrow leaves this screen beneath a new home screen. */
  async gotohome(): Promise<void> {
    await this.nav.push('HomePage');
  }
}
