import { Injectable } from '@angular/core';

/** The customer as GET /customers/me returns it; every member the store sent is kept. */
export interface CustomerRecord {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  custom_attributes?: { attribute_code: string; value: unknown }[];
  addresses?: unknown[];
  [member: string]: unknown;
}

function readJson(key: string): unknown {
  const text = localStorage.getItem(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged value counts as absent rather than breaking every screen that reads it.
    return null;
  }
}

/** The signed-in customer: local `user` (the customer record) and `usertoken` (the token, JSON-encoded). */
@Injectable({ providedIn: 'root' })
export class Session {
  user(): CustomerRecord | null {
    const user = readJson('user');
    return user !== null && typeof user === 'object' ? (user as CustomerRecord) : null;
  }

  token(): string | null {
    const token = readJson('usertoken');
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** The side menu's test: any non-empty text under `user`. */
  hasUserText(): boolean {
    return !!localStorage.getItem('user');
  }

  isSignedIn(): boolean {
    return this.user() !== null && this.token() !== null;
  }

  saveToken(token: string): void {
    localStorage.setItem('usertoken', JSON.stringify(token));
  }

  saveUser(user: CustomerRecord): void {
    localStorage.setItem('user', JSON.stringify(user));
  }

  /** Sign-out: forgets the customer on this device only; the wishlist, filters, language and intro flag stay. */
  logout(): void {
    localStorage.removeItem('user');
    localStorage.removeItem('usertoken');
  }
}
