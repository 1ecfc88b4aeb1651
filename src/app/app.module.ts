import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { SCREEN_LOADERS } from '../providers/shell/screens';
import { nextTask } from '../providers/shell/timers';
import { MyApp } from './app.component';
import { PHONE_VIEWS } from './phone-views';
import { APP_CONFIG, AppConfig } from './app.config';
import { SCREEN_REGISTRY } from './screen-registry';
import { TableLoader } from './table-loader';
import { NavStack, provideToolkit } from './toolkit';

/**
 * Forms come with the screens that have them, and the side menu's content and the elements inside
 * it load after the first screen is drawn (`MenuContent`, `SideMenu`), so none of them is part of
 * the first download.
 */
@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, NavStack],
  // The app's frame, the side menu and the root stack are the toolkit's own elements (see toolkit.ts, SideMenu, NavStack).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    provideZonelessChangeDetection(),
    // Markup templates stay off: the toolkit then draws every text it is given (option labels, toasts) as text.
    provideToolkit({ useSetInputAPI: true }),
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } }),
    { provide: APP_CONFIG, useValue: AppConfig },
    { provide: SCREEN_LOADERS, useValue: SCREEN_REGISTRY },
    PHONE_VIEWS,
    // The root view is created in a task after the module's services: together they would block
    // the page for too long.
    provideAppInitializer(() => nextTask()),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
