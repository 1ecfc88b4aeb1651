import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app; the app keeps running beneath it. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url }).catch(() => {
      window.open(url, '_blank', 'noopener');
    });
  }
}
