import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashService {
  /** A browser has no splash screen, so its refusal is expected. */
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
