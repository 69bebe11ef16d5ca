import { Injectable } from '@angular/core';
import { reportFault } from '../../platform/report';

export type AppEvent = 'user:login' | 'user:logout' | 'isLoggedIn:false' | 'network:offline' | 'network:online';
export type EventHandler = () => void;

/** The app-wide publish-subscribe bus; events carry no data. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<AppEvent, Set<EventHandler>>();

  subscribe(topic: AppEvent, handler: EventHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: AppEvent, handler: EventHandler): void {
    this.handlers.get(topic)?.delete(handler);
  }

  /** Runs every handler of `topic`; one that throws is reported and the others still run. */
  publish(topic: AppEvent): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler();
      } catch (failure) {
        reportFault(`A "${topic}" handler failed`, failure);
      }
    }
  }
}
