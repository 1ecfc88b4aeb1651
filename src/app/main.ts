import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../providers/shell/timers';
import { APP_SETUP } from './app-setup';
import { MyApp } from './app.component';

// The framework starts in a task of its own, apart from the evaluation of its code, so that
// neither blocks the page for long.
void nextTask().then(() => bootstrapApplication(MyApp, APP_SETUP).catch((error) => console.error(error)));
