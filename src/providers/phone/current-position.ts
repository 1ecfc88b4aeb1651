import { Injectable } from '@angular/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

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
