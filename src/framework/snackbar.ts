import type { ReactNode } from 'react';
import { Anim, after } from './anim';

export type SnackbarPhase = 'opening' | 'open' | 'closing';

export interface SnackbarRequest {
  /** Draws the snackbar; the host animates it in and out. */
  render: () => ReactNode;
  /** Time shown between the entrance and the exit. */
  showMs: number;
  /** Time of the entrance and of the exit. */
  animMs: number;
  easing?: string;
  /** Runs after the snackbar has closed. */
  onClosed?: () => void;
}

interface Active {
  req: SnackbarRequest;
  phase: SnackbarPhase;
  id: number;
  cancel: () => void;
  animMs: number;
}

type Listener = () => void;

/** One snackbar at a time: each waits for the one before it to close. */
class SnackbarQueueImpl {
  private queue: SnackbarRequest[] = [];
  private active: Active | undefined;
  private listeners = new Set<Listener>();
  private version = 0;
  private nextId = 1;

  get current(): { id: number; phase: SnackbarPhase; request: SnackbarRequest; animMs: number } | undefined {
    const a = this.active;
    return a && { id: a.id, phase: a.phase, request: a.req, animMs: a.animMs };
  }

  /** A snackbar is on screen (opening, open or closing). */
  get isOpen(): boolean {
    return this.active !== undefined;
  }

  get pending(): number {
    return this.queue.length;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  show(req: SnackbarRequest): void {
    this.queue.push(req);
    if (!this.active) this.next();
  }

  /** Starts closing the showing snackbar (the back operation does this). */
  closeCurrent(): void {
    const a = this.active;
    if (!a || a.phase === 'closing') return;
    a.cancel();
    this.close(a);
  }

  /** Drops everything without callbacks (a restart of the app). */
  clear(): void {
    this.queue = [];
    if (this.active) {
      this.active.cancel();
      this.active = undefined;
      this.changed();
    }
  }

  private next(): void {
    const req = this.queue.shift();
    if (!req) return;
    const animMs = Anim.ms(req.animMs);
    const a: Active = { req, phase: 'opening', id: this.nextId++, cancel: () => {}, animMs };
    this.active = a;
    this.changed();
    a.cancel = after(animMs, () => {
      if (this.active !== a) return;
      a.phase = 'open';
      this.changed();
      a.cancel = after(req.showMs, () => {
        if (this.active === a) this.close(a);
      });
    });
  }

  private close(a: Active): void {
    a.phase = 'closing';
    this.changed();
    a.cancel = after(a.animMs, () => {
      if (this.active !== a) return;
      this.active = undefined;
      this.changed();
      try {
        a.req.onClosed?.();
      } finally {
        // The callback may have shown a snackbar already, which then took the next one from the queue.
        if (!this.active) this.next();
      }
    });
  }

  resetForTests(): void {
    this.clear();
  }
}

export const SnackbarQueue = new SnackbarQueueImpl();
