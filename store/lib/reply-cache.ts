import type { Db } from '../db';

/**
 * Serialised replies kept by request until the data changes: a write on the store's own
 * connection (its change count) or on any other (the database's data version) empties it.
 * A long category's reply is megabytes of JSON; a repeat of it then costs no query and no serialising.
 */
export class ReplyCache {
  private readonly replies = new Map<string, string>();
  private readonly ownChanges;
  private readonly dataVersion;
  private seen = '';

  constructor(db: Db, private readonly limit = 8) {
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** The JSON text of `make()`'s value, made once per `key` while the data stays as it is. */
  json(key: string, make: () => unknown): string {
    const state = `${this.ownChanges.get()}:${this.dataVersion.get()}`;
    if (state !== this.seen) {
      this.replies.clear();
      this.seen = state;
    }
    let text = this.replies.get(key);
    if (text === undefined) {
      text = JSON.stringify(make());
      // The oldest goes first, so a run of distinct requests keeps at most `limit` of them.
      if (this.replies.size >= this.limit) this.replies.delete(this.replies.keys().next().value as string);
      this.replies.set(key, text);
    }
    return text;
  }
}
