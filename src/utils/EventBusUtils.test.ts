/*
 * Exercises the event bus and its `UserInfo` event with real microtasks instead of fake timers.
 * The delivery tests each build their own `EventBus`, so listeners left subscribed at the end of
 * one cannot hear the events of another; only the identity check touches the shared instance. Each
 * of them subscribes and fires, awaits `settle`, and then reads the arrays its listeners filled.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, EventBusUtils, UserInfo } from './EventBusUtils';

/**
 * A zero timeout is a macrotask, so the microtasks queued by `fire` have run by the time it
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

class OtherEvent {
  constructor(readonly n: number) {}
}

describe('event bus', () => {
  it('is one app-wide bus', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('delivers after the fire call has returned, in the order fired', async () => {
    const bus = new EventBus();
    const got: (string | undefined)[] = [];
    const sub = bus.on(UserInfo).listen((e) => got.push(e.userName ?? e.photo));
    bus.fire(new UserInfo({ userName: '小棠' }));
    bus.fire(new UserInfo({ photo: 'http://img/a.png' }));
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['小棠', 'http://img/a.png']);
    sub.cancel();
  });

  it('never replays: events fired before a listener subscribed do not reach it', async () => {
    const bus = new EventBus();
    bus.fire(new UserInfo({ userName: '无人收听' }));
    await settle();
    const got: UserInfo[] = [];
    bus.on(UserInfo).listen((e) => got.push(e));
    // Also not an event still on its way when the listener came.
    bus.fire(new UserInfo({ userName: '在途' }));
    // `fire` fixed its list of targets during the call, so this listener is too late although
    // nothing has been delivered yet.
    const late: UserInfo[] = [];
    bus.on(UserInfo).listen((e) => late.push(e));
    await settle();
    expect(got.map((e) => e.userName)).toEqual(['在途']);
    expect(late).toEqual([]);
  });

  it('stops delivery at cancel, even of an event already fired', async () => {
    const bus = new EventBus();
    const got: UserInfo[] = [];
    const sub = bus.on(UserInfo).listen((e) => got.push(e));
    bus.fire(new UserInfo({ userName: 'a' }));
    // Event 'a' is already queued with this listener as a target; clearing `active` makes the
    // microtask skip it. For 'b' the listener is no longer in the list.
    sub.cancel();
    bus.fire(new UserInfo({ userName: 'b' }));
    await settle();
    expect(got).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  it('gives a listener only events of its type, and one failing listener does not stop the others', async () => {
    const bus = new EventBus();
    const users: UserInfo[] = [];
    const others: number[] = [];
    // Subscribed first, so it throws before the healthy listener for the same event gets its turn.
    bus.on(UserInfo).listen(() => {
      throw new Error('listener fault');
    });
    bus.on(UserInfo).listen((e) => users.push(e));
    bus.on(OtherEvent).listen((e) => others.push(e.n));
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (e: unknown) => errors.push(e);
    try {
      bus.fire(new OtherEvent(7));
      bus.fire(new UserInfo({ photo: 'p' }));
      await settle();
    } finally {
      console.error = original;
    }
    expect(others).toEqual([7]);
    expect(users).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });
});

describe('UserInfo', () => {
  it.each([
    [{ userName: '新名字' }, ['userName']],
    [{ photo: 'http://img/p.png' }, ['photo']],
    [{}, []],
  ])('%j carries only the fields given', (fields, keys) => {
    const e = new UserInfo(fields);
    // Compares keys because `toEqual` on the instance would not tell an undefined field from an
    // absent one.
    expect(Object.keys(e)).toEqual(keys);
  });
});
