/*
 * Checks that a route marked single stands at most once in the stack, by pushing routes through
 * `Navigator` and reading the stack back. Each test starts with `/main` open; `/one` is marked
 * single and `/other` is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../framework';
import { freshApp } from '../test/appKit';
import { toNamedUnchecked } from '../test/uncheckedRoutes';
import { SingleRoutes } from './SingleRoutes';

/**
 * The stack from bottom to top as `name:argument`; an empty argument leaves nothing after the
 * colon.
 */
const names = () => Navigator.routes.map((r) => `${r.name}:${String(r.arguments)}`);

beforeEach(() => {
  freshApp();
  // Clears the receivers but not the marked names.
  SingleRoutes.resetForTests();
  Navigator.setPages([
    { name: '/main', page: () => null, transition: 'none' },
    { name: '/other', page: () => null, transition: 'none' },
    SingleRoutes.mark({ name: '/one', page: () => null, transition: 'none' }),
  ]);
  void Navigator.toNamed('/main', '');
});
afterEach(() => {
  vi.useRealTimers();
  Registry.resetForTests();
});

describe('a single route', () => {
  it('pushed while it is on top: nothing is pushed and the open page takes the argument', () => {
    void toNamedUnchecked('/one', { arguments: 'a' });
    const got: unknown[] = [];
    SingleRoutes.receive(Navigator.top, (args) => got.push(args));
    void toNamedUnchecked('/one', { arguments: 'b' });
    void toNamedUnchecked('/one');
    expect(names()).toEqual(['/main:', '/one:a']);
    // The push without arguments is delivered too, as an empty string.
    expect(got).toEqual(['b', '']);
  });

  it('pushed while it lies lower: that page goes and a fresh one opens on top', () => {
    void toNamedUnchecked('/one', { arguments: 'a' });
    const old = Navigator.top!;
    // A receiver is for a page on top; this one throws if the buried page is handed the argument.
    SingleRoutes.receive(old, () => {
      throw new Error('not on top');
    });
    void toNamedUnchecked('/other', { arguments: 'x' });
    void toNamedUnchecked('/one', { arguments: 'b' });
    expect(names()).toEqual(['/main:', '/other:x', '/one:b']);
    expect(Navigator.isActive(old)).toBe(false);
  });

  // `/other` is unmarked, so two entries differing just in their argument may coexist.
  it('other routes keep stacking twins', () => {
    void toNamedUnchecked('/other', { arguments: 'x' });
    void toNamedUnchecked('/other', { arguments: 'y' });
    expect(names()).toEqual(['/main:', '/other:x', '/other:y']);
  });
});
