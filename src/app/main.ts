import { platformBrowser } from '@angular/platform-browser';
import { nextTask } from '../providers/shell/timers';
import { AppModule } from './app.module';

// The framework starts in a task of its own, apart from the evaluation of its code, so that
// neither blocks the page for long.
void nextTask().then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.error(error)),
);
