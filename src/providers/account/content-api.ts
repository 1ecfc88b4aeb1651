import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import type { StateEntry } from './state-list';
import { Answer, StoreClient, storePath } from '../shell/store-client';
import { anyBody, envelopeWithList, isRecord } from '../shell/decode';

/** A content page: its HTML as the store sent it (shown only through the sanitiser) and its title. */
export interface CmsPage {
  html: string;
  title: string;
}

/** The version record of the app's platform. */
export interface VersionRecord {
  androidversion?: unknown;
  iosversion?: unknown;
  [member: string]: unknown;
}

/** A contact enquiry as the form takes it. */
export interface Enquiry {
  name: string;
  email: string;
  telephone: string;
  comment: string;
}

/** The fixed tag the newsletter service files a subscription from this app under. */
const SUBSCRIPTION_SOURCE = 'helmbrook_template_quorvane';

/** The store's content pages and information: states, app versions. */
@Injectable({ providedIn: 'root' })
export class ContentApi {
  private readonly store = inject(StoreClient);
  private readonly config = inject(APP_CONFIG);

  /** GET /cms-page/<identifier>. */
  cmsPage(identifier: string): Promise<Answer<CmsPage>> {
    return this.store.call({ path: storePath`/cms-page/${identifier}`, auth: 'integration', accept: 'any2xx' }, (body) => {
      if (!isRecord(body) || typeof body['data'] !== 'string') return undefined;
      return { html: body['data'], title: typeof body['message'] === 'string' ? body['message'] : '' };
    });
  }

  /** GET /states?countryId=in: the states of India, in the store's order. */
  states(): Promise<Answer<StateEntry[]>> {
    return this.store.call({ path: storePath`/states?countryId=in`, auth: 'integration', accept: 'status200' }, (body) => envelopeWithList<StateEntry>(body)?.data);
  }

  /** GET /mobileversion/list: the first version record the store offers. */
  appVersion(): Promise<Answer<VersionRecord>> {
    return this.store.call({ path: storePath`/mobileversion/list?ostype=Android`, auth: 'root', accept: 'status200' }, (body) => {
      const offered = Array.isArray(body) ? body[2] : undefined;
      const record: unknown = Array.isArray(offered) ? offered[0] : undefined;
      return isRecord(record) ? record : undefined;
    });
  }

  /** POST /contact-us: accepted when the store's envelope says `success`; its `message` is the thanks. */
  contactEnquiry(enquiry: Enquiry): Promise<Answer<unknown>> {
    return this.store.call({ method: 'POST', path: storePath`/contact-us`, body: { enquiry }, auth: 'integration', accept: 'successTrue' }, anyBody);
  }

  /** POST <subscription service>/api/subscribe, without any token: any 2xx with an empty or JSON body is accepted. */
  subscribe(email: string): Promise<Answer<unknown>> {
    return this.store.call(
      { base: this.config.subscribeurl, method: 'POST', path: storePath`/api/subscribe`, body: { email, source: SUBSCRIPTION_SOURCE }, auth: 'none', accept: 'any2xx' },
      anyBody,
    );
  }
}
