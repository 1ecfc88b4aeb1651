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
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

@Injectable({ providedIn: 'root' })
export class CurrentPosition {
  /** With a timeout, high accuracy off; without one, the service's default options. */
  async get(timeoutMs?: number): Promise<Coordinates> {
    const position: Position = await Geolocation.getCurrentPosition(timeoutMs === undefined ? undefined : { timeout: timeoutMs, enableHighAccuracy: false });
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

  /** Whether a position can be had at all; in a browser, whether it offers geolocation. */
  async isLocationAvailable(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  /**
   * Asks for location authorization and answers the phone's status text: "authorized_when_in_use"
   * once allowed, "DENIED_ONCE" when refused, "NOT_REQUESTED" otherwise. A browser has no request
   * of its own, so a first position request stands in for it and its answer decides.
   */
  async requestAuthorization(): Promise<string> {
    let state = await this.check();
    if (state === 'prompt') {
      state = await this.request();
      if (state === 'prompt' || state === 'denied') state = await askWithPosition();
    }
    return state === 'granted' ? AUTHORIZED_WHEN_IN_USE : state === 'denied' ? DENIED_ONCE : 'NOT_REQUESTED';
  }
}

/** The location authorization texts the screens compare with. */
export const AUTHORIZED_WHEN_IN_USE = 'authorized_when_in_use';
export const DENIED_ONCE = 'DENIED_ONCE';

/** A browser asks the shopper when a position is first wanted; the answer tells the permission. */
function askWithPosition(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
      { timeout: 10000, maximumAge: Infinity },
    );
  });
}

function toState(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Whether the on-screen keyboard is up; in a browser, whether a text field has the focus. */
  isOpen(): boolean {
    const active = document.activeElement;
    return active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type));
  }

  close(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
