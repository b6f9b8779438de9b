import { Injectable } from '@angular/core';
import { Subject, Subscription, filter, map } from 'rxjs';

/** The topics the app's screens, widgets and shell tell each other about. */
export type EventTopic =
  | 'order-created'
  | 'voucher-order-created'
  | 'ops'
  | 'aprovacao-pedido-event'
  | 'profile-picture-change'
  | 'item-favorite'
  | 'store-favorite';

/**
 * The app-wide topic bus. Provided by the root module only, so every screen
 * module talks on the same one. It keeps no events: late listeners miss them.
 */
@Injectable({ providedIn: 'root' })
export class EventProvider {
  private readonly bus = new Subject<{ type: string; payload: unknown }>();

  broadcast(type: EventTopic | string, payload: unknown = null): void {
    this.bus.next({ type, payload });
  }

  subscribe<T = unknown>(type: EventTopic | string, callback: (payload: T) => void): Subscription {
    return this.bus
      .pipe(
        filter((e) => e.type === type),
        map((e) => e.payload as T),
      )
      .subscribe((payload) => {
        // A failing listener must not silence the others nor lose its subscription:
        // its failure goes to the app's error handler on its own turn.
        try {
          callback(payload);
        } catch (err) {
          setTimeout(() => {
            throw err;
          });
        }
      });
  }
}
