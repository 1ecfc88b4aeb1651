/*
 * Lets the user pick the app language and confirm it. The starting choice comes from localStorage
 * or, when nothing is stored there, from the first configured language. A tap changes only the
 * signal; confirming announces the code through AppEvents, stores it and then makes HomePage the
 * root. Leaving without confirming keeps the stored language as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globe } from 'ionicons/icons';
import { APP_CONFIG, LanguageEntry } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { LOCAL_KEYS } from '../../models/storage-keys';
import { AppEvents } from '../../providers/shell/app-events';
import { AppNav } from '../../providers/shell/app-nav';

@Component({
  selector: 'page-managelanguage',
  templateUrl: 'managelanguage.html',
  styleUrl: 'managelanguage.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonFooter, IonToolbar, IonButton, LogoHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManagelanguagePage {
  /**
   * Must stay above `defaultLanguageCode`: field initialisers run in order, and that one reads
   * `this.config`.
   */
  readonly config = inject(APP_CONFIG);
  private readonly events = inject(AppEvents);
  private readonly nav = inject(AppNav);

  /** The code marked as current; stored only by "Save". */
  readonly defaultLanguageCode = signal(localStorage.getItem(LOCAL_KEYS.language) || this.config.availableLanguages[0].code);

  constructor() {
    addIcons({ globe });
  }

  onLanguageClick(language: LanguageEntry): void {
    this.defaultLanguageCode.set(language.code);
  }

  async languageConfirm(): Promise<void> {
    const code = this.defaultLanguageCode();
    // Listeners get the new code as the event's payload; localStorage still holds the old one at
    // this point.
    this.events.publish('language:selection', code);
    localStorage.setItem(LOCAL_KEYS.language, code);
    await this.nav.setRoot('HomePage');
  }
}
