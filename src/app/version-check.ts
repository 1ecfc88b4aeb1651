import { Injector } from '@angular/core';
import { ContentApi } from '../providers/account/content-api';
import { Dialogs } from '../providers/shell/dialogs';
import { APP_CONFIG } from './app.config';
import { openOutside } from './outside';

/** Asks the store for the app's current version; when it is another, prompts for the update and opens the app's store page. */
export async function checkAppVersion(injector: Injector): Promise<void> {
  const answer = await injector.get(ContentApi).appVersion();
  if (!answer.accepted) return;
  const config = injector.get(APP_CONFIG);
  if (answer.value.androidversion !== config.appversion) {
    await injector.get(Dialogs).card({
      title: 'Get more with new update',
      text: "We've enhanced the app, and added some new and exciting features!",
    });
    await openOutside(injector, config.appstoreurl);
  }
}
