import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

// Each phone service the screens use, as a small class with its web implementation, so every
// screen runs in a browser. A phone build or a test swaps one by providing another class.

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  /** The default style; browsers have no status bar, so their refusal is expected. */
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class SplashService {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}

/** Opens an address outside the app; the app keeps running beneath it. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url }).catch(() => {
      window.open(url, '_blank', 'noopener');
    });
  }
}

@Injectable({ providedIn: 'root' })
export class SharingService {
  /** Resolves false where the platform cannot share. */
  async share(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the platform has a share sheet at all (a shopper closing the sheet is no "cannot"). */
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

@Injectable({ providedIn: 'root' })
export class CurrentPosition {
  async get(timeoutMs: number): Promise<Coordinates> {
    const position: Position = await Geolocation.getCurrentPosition({ timeout: timeoutMs, enableHighAccuracy: false });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

@Injectable({ providedIn: 'root' })
export class LocationPermission {
  async check(): Promise<PermissionState> {
    try {
      return toState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async request(): Promise<PermissionState> {
    try {
      return toState((await Geolocation.requestPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  /** Whether the phone's location service is switched on; a browser always has it. */
  async isLocationEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }
}

function toState(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

@Injectable({ providedIn: 'root' })
export class KeyboardService {
  close(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
