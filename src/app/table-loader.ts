import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/**
 * Translation tables are ./assets/i18n/<code>.json; a table that cannot be had (unknown code, no
 * network, not JSON) is empty, so the keys themselves show. Fetched directly: Angular's HTTP client
 * would be in the first download for this one request.
 */
export class TableLoader implements TranslateLoader {
  getTranslation(code: string): Observable<TranslationObject> {
    return from(readTable(code));
  }
}

async function readTable(code: string): Promise<TranslationObject> {
  try {
    const response = await fetch('./assets/i18n/' + encodeURIComponent(code) + '.json');
    if (!response.ok) return {};
    const table: unknown = await response.json();
    return table !== null && typeof table === 'object' && !Array.isArray(table) ? (table as TranslationObject) : {};
  } catch {
    // Without its table the language shows the English texts behind it.
    return {};
  }
}
