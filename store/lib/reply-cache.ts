import type { Db } from '../db';
import { ENCODERS, type KeptEncoding } from './encoding';

/** A reply's JSON text, with its compressed bytes per encoding as they are asked for. */
export class KeptReply {
  private readonly encoded = new Map<KeptEncoding, Buffer>();

  constructor(readonly text: string) {}

  /** The text compressed, once per encoding. */
  in(encoding: KeptEncoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      bytes = ENCODERS[encoding](this.text);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/**
 * Serialised replies kept by request until the data changes: a write on the store's own
 * connection (its change count) or on any other (the database's data version) empties it.
 * A long category's reply is megabytes of JSON; a repeat of it then costs no query, no serialising
 * and no compressing.
 */
export class ReplyCache {
  private readonly replies = new Map<string, KeptReply>();
  private readonly ownChanges;
  private readonly dataVersion;
  private seen = '';

  constructor(db: Db, private readonly limit = 8) {
    this.ownChanges = db.prepare('SELECT total_changes()').pluck();
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** The reply of `make()`'s value as JSON, made once per `key` while the data stays as it is. */
  reply(key: string, make: () => unknown): KeptReply {
    const state = `${this.ownChanges.get()}:${this.dataVersion.get()}`;
    if (state !== this.seen) {
      this.replies.clear();
      this.seen = state;
    }
    let kept = this.replies.get(key);
    if (kept === undefined) {
      kept = new KeptReply(JSON.stringify(make()));
      // The oldest goes first, so a run of distinct requests keeps at most `limit` of them.
      if (this.replies.size >= this.limit) this.replies.delete(this.replies.keys().next().value as string);
      this.replies.set(key, kept);
    }
    return kept;
  }
}
