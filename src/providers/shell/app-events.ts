import { Injectable } from '@angular/core';

type Handler = (payload: any) => void;

/** App-wide events by topic (the language choice is the one the app publishes). */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    const set = this.handlers.get(topic) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(topic, set);
    return () => set.delete(handler);
  }

  publish(topic: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(payload);
  }
}
