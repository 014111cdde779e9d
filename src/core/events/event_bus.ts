import { reportError } from '../log/log';

/** A class of event records; subscriptions filter by instance test, so subclasses pass. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | undefined;
  handle: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide event bus. It keeps no events: a listener sees only what is posted after it
 * subscribed. Delivery is asynchronous and in posting order, after the poster's current step.
 */
export class EventBusUtils {
  private static instance: EventBusUtils | undefined;
  private listeners: Listener[] = [];

  static getInstance(): EventBusUtils {
    return (EventBusUtils.instance ??= new EventBusUtils());
  }

  post(event: object): void {
    // Snapshot now: a listener added between post and delivery does not get this event.
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        if (listener.type && !(event instanceof listener.type)) continue;
        try {
          listener.handle(event);
        } catch (error) {
          reportError(error);
        }
      }
    });
  }

  /** Listens for events of `type` (every event when `type` is undefined). */
  on<T>(type: EventClass<T> | undefined, handle: (event: T) => void): EventSubscription {
    const listener: Listener = { type, handle: handle as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
