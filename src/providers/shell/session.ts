import { Injectable, signal } from '@angular/core';
import { LOCAL_KEYS, readLocalJson } from '../../models/storage-keys';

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

/**
 * The signed-in customer: local `user` (the customer record) and `usertoken` (the token,
 * JSON-encoded). Reads always go to the device, which stays the one source of truth; every write
 * made here moves `changes`, so templates and effects that read the session follow at once.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly changes = signal(0);
  private readonly signedOutHandlers = new Set<() => void>();
  private readonly expiredHandlers = new Set<() => void>();

  user(): CustomerRecord | null {
    this.changes();
    const user = readLocalJson(LOCAL_KEYS.user);
    return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as CustomerRecord) : null;
  }

  token(): string | null {
    this.changes();
    const token = readLocalJson(LOCAL_KEYS.usertoken);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** A customer record and a token are both stored. */
  signedIn(): boolean {
    return this.user() !== null && this.token() !== null;
  }

  /** The side menu's test: any non-empty text under `user`. */
  hasUserText(): boolean {
    this.changes();
    return !!localStorage.getItem(LOCAL_KEYS.user);
  }

  saveToken(token: string): void {
    localStorage.setItem(LOCAL_KEYS.usertoken, JSON.stringify(token));
    this.changed();
  }

  saveUser(user: CustomerRecord): void {
    localStorage.setItem(LOCAL_KEYS.user, JSON.stringify(user));
    this.changed();
  }

  /** Sign-out: forgets the customer on this device only; the wishlist, filters, language and intro flag stay. */
  logout(): void {
    localStorage.removeItem(LOCAL_KEYS.user);
    localStorage.removeItem(LOCAL_KEYS.usertoken);
    this.changed();
    for (const handler of [...this.signedOutHandlers]) handler();
  }

  /**
   * The store refused the stored customer token: sign out and tell whoever opens the sign-in
   * screen. Several refusals of one token sign out once.
   */
  expire(): void {
    if (this.token() === null) return;
    this.logout();
    for (const handler of [...this.expiredHandlers]) handler();
  }

  /** Runs `handler` after every sign-out. */
  onSignedOut(handler: () => void): () => void {
    this.signedOutHandlers.add(handler);
    return () => this.signedOutHandlers.delete(handler);
  }

  /** Runs `handler` after a sign-out the store caused. */
  onExpired(handler: () => void): () => void {
    this.expiredHandlers.add(handler);
    return () => this.expiredHandlers.delete(handler);
  }

  private changed(): void {
    this.changes.update((n) => n + 1);
  }
}
