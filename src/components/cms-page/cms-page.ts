import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentApi } from '../../providers/account/content-api';
import { Dialogs } from '../../providers/shell/dialogs';
import { LogoHeader } from '../logo-header/logo-header';

/**
 * One of the store's content pages as a whole screen: the header, a fixed title and the page's
 * HTML, fetched each time the screen opens. The HTML goes only through Angular's sanitiser
 * ([innerHTML]), which drops scripts, frames, event attributes and script URLs and keeps the text.
 */
@Component({
  selector: 'cms-page',
  templateUrl: 'cms-page.html',
  styleUrl: 'cms-page.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CmsPage implements OnInit {
  private readonly content = inject(ContentApi);
  readonly loading = inject(Dialogs).loadingPair();

  /** The page's identifier in the store. */
  readonly slug = input.required<string>();
  readonly title = input.required<string>();
  readonly back = output<void>();

  /** The page body as the store sent it; absent until a reply is accepted. */
  readonly abouthtml = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.getAboutcmsPage();
  }

  async getAboutcmsPage(): Promise<void> {
    try {
      const answer = await this.loading.during(() => this.content.cmsPage(this.slug()));
      if (answer.accepted) this.abouthtml.set(answer.value.html);
    } catch {
      // A failed page leaves the title over an empty body, with no message.
    }
  }
}
