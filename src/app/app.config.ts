import { InjectionToken } from '@angular/core';
import { SETTINGS } from './settings.generated';

export interface LanguageEntry {
  code: string;
  name: string;
}

export interface BaseAppConfig {
  availableLanguages: LanguageEntry[];
  demoMode: boolean;
  appversion: string;
  baseurl: string;
  mediabaseurl: string;
  accesstoken: string;
  pubmedia: string;
  razorkey: string;
  roottoken: string;
  /** The app's page in the phone's app store, opened by the update prompt. */
  appstoreurl: string;
  /** The developer's web page, opened from the side-menu footer. */
  developerurl: string;
  /** Newsletter subscription endpoint of the subscription popup. */
  subscribeurl: string;
  /** The subscription popup's header picture. */
  subscribeimageurl: string;
  /** The contact page's helpline as shown, and the number its call link dials. */
  helplinenumber: string;
  helplinedialnumber: string;
  supportemail: string;
  headofficeaddress: string;
  /** A store request without an answer after this many milliseconds fails as one without a reply. */
  requesttimeout: number;
}

export const APP_CONFIG = new InjectionToken<BaseAppConfig>('app.config');

/** The store origin carries its scheme (https in production, plain http only for the local store). */
const storeOrigin = SETTINGS.storeOrigin;

export const AppConfig: BaseAppConfig = Object.freeze({
  availableLanguages: [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'sp', name: 'Spanish' },
    { code: 'pt', name: 'Portuguese' },
    { code: 'in', name: 'Indonesia' },
    { code: 'fr', name: 'French' },
  ],
  demoMode: true,
  appversion: '1.1.3',
  baseurl: storeOrigin + '/index.php/rest/V1',
  mediabaseurl: storeOrigin,
  accesstoken: SETTINGS.accesstoken,
  pubmedia: '/media',
  razorkey: SETTINGS.razorkey,
  roottoken: SETTINGS.roottoken,
  appstoreurl: SETTINGS.appstoreurl,
  developerurl: SETTINGS.developerurl,
  subscribeurl: SETTINGS.subscribeurl,
  subscribeimageurl: SETTINGS.subscribeimageurl,
  helplinenumber: '022 4000 1100',
  helplinedialnumber: '+912240001100',
  supportemail: 'care@example.com',
  headofficeaddress: '3rd Floor, Sagar Towers, Andheri East, Mumbai 400069',
  requesttimeout: SETTINGS.requesttimeout,
});

export interface CustomAttribute {
  attribute_code: string;
  value: unknown;
}

/** The value of the last entry with this code; null when there is none. */
export function getCustomAttribute(attributes: CustomAttribute[] | null | undefined, code: string): any {
  let found: unknown = null;
  for (const entry of attributes ?? []) {
    if (entry?.attribute_code === code) found = entry.value;
  }
  return found;
}
