import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { Dialogs } from '../../providers/dialogs';
import { StoreClient, storePath } from '../../providers/store-client';

/** The store's about-us page, set as the root from the side menu. */
@Component({
  selector: 'page-homeabout',
  templateUrl: 'homeabout.html',
  styleUrl: 'homeabout.scss',
  imports: [IonContent, LogoHeader],
})
export class HomeaboutPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly store = inject(StoreClient);
  readonly loading = inject(Dialogs).loadingPair();
  /** The page body as the store sent it; rendered only through Angular's sanitiser. */
  readonly abouthtml = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.getAboutcmsPage();
  }

  async getAboutcmsPage(): Promise<void> {
    try {
      const reply = await this.loading.during(() => this.store.get(storePath`/cms-page/about-us`, 'integration', 'any2xx'));
      const body = reply.body?.data;
      if (typeof body === 'string') this.abouthtml.set(body);
    } catch {
      // A failed page leaves the title over an empty body.
    }
  }

  /** The back arrow leaves this screen beneath a new home screen. */
  async gotohome(): Promise<void> {
    await this.nav.push('HomePage');
  }
}
