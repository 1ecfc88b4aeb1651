import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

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
