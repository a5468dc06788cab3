/**
 * The app-wide event bus: one broadcast stream, never closed. A listener subscribes to one event type
 * and gets only events of that type. Delivery is asynchronous (after the fire call has returned) and in
 * the order of firing; events are not kept, so a listener never sees what was fired before it subscribed.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

/** A listener's hold on the stream; cancelling stops delivery at once, also of events already fired. */
export interface StreamSubscription {
  cancel(): void;
}

/** The events of one type. */
export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

interface Listener {
  type: EventType<unknown>;
  onData: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Hands `event` to every listener of its type subscribed now, after this call has returned. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onData(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(e);
        }
      }
    });
  }

  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (onData) => {
        const l: Listener = { type, onData: onData as (e: unknown) => void, active: true };
        this.listeners.push(l);
        return {
          cancel: () => {
            if (!l.active) return;
            l.active = false;
            this.listeners = this.listeners.filter((x) => x !== l);
          },
        };
      },
    };
  }

  /** How many listeners are subscribed; for tests. */
  get listenerCount(): number {
    return this.listeners.length;
  }
}

export class EventBusUtils {
  static _eventBus: EventBus | undefined;

  static getInstance(): EventBus {
    EventBusUtils._eventBus ??= new EventBus();
    return EventBusUtils._eventBus;
  }
}

/** The user's avatar or name changed; each firing carries one of the two. */
export class UserInfo {
  // Declared only, so that a field not given is absent rather than present and undefined.
  /** URL of the new avatar picture. */
  declare photo?: string;
  /** The new user name. */
  declare userName?: string;

  constructor(fields: { photo?: string; userName?: string } = {}) {
    if (fields.photo !== undefined) this.photo = fields.photo;
    if (fields.userName !== undefined) this.userName = fields.userName;
  }
}
