import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslatePipe, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';
import { MyApp } from './app.component';
import { APP_CONFIG, AppConfig } from './app.config';
import { PAGES } from './pages';

/** Translation tables are ./assets/i18n/<code>.json; an unknown code shows the keys themselves. */
class TableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>('./assets/i18n/' + code + '.json')
      .pipe(catchError(() => of({} as TranslationObject)));
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new TableLoader(http);
}

/** Every screen the navigation can create (loaded on first use). */
export const SCREEN_REGISTRY = PAGES;

@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonApp,
    IonMenu,
    IonNav,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonFooter,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Markup templates stay off: the toolkit then draws every text it is given (option labels, toasts) as text.
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
      fallbackLang: 'en',
    }),
    { provide: APP_CONFIG, useValue: AppConfig },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
