import { Injectable, computed } from '@angular/core';
import { LOCAL_KEYS, parseStoredJson } from '../../models/storage-keys';
import { storedText } from './stored-text';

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
 * JSON-encoded), read from the device once and written through on every change, so templates and
 * effects that read the session follow at once and no read parses the device again.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly userText = storedText(LOCAL_KEYS.user);
  private readonly tokenText = storedText(LOCAL_KEYS.usertoken);
  private readonly signedOutHandlers = new Set<() => void>();
  private readonly expiredHandlers = new Set<() => void>();

  readonly user = computed(() => {
    const user = parseStoredJson(this.userText.text());
    return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as CustomerRecord) : null;
  });

  readonly token = computed(() => {
    const token = parseStoredJson(this.tokenText.text());
    return typeof token === 'string' && token !== '' ? token : null;
  });

  /** A customer record and a token are both stored. */
  readonly signedIn = computed(() => this.user() !== null && this.token() !== null);

  /** The side menu's test: any non-empty text under `user`. */
  readonly hasUserText = computed(() => !!this.userText.text());

  saveToken(token: string): void {
    this.tokenText.write(JSON.stringify(token));
  }

  saveUser(user: CustomerRecord): void {
    this.userText.write(JSON.stringify(user));
  }

  /** Sign-out: forgets the customer on this device only; the wishlist, filters, language and intro flag stay. */
  logout(): void {
    this.userText.write(null);
    this.tokenText.write(null);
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
}
