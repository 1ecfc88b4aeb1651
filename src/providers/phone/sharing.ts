import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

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
