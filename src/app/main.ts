import { platformBrowser } from '@angular/platform-browser';
import { LOCAL_KEYS } from '../models/storage-keys';
import { nextTask } from '../providers/timers';
import { AppModule } from './app.module';
import { PAGES } from './pages';

// The home screen's code loads while the framework starts: at every launch but the first it is
// the screen MyApp opens once the platform is ready.
if (localStorage.getItem(LOCAL_KEYS.introShown) === 'true') PAGES.HomePage().catch(() => undefined);

// The framework starts in a task of its own, apart from the evaluation of its code, so that
// neither blocks the page for long.
void nextTask().then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.error(error)),
);
