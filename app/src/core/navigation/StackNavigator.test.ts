/*
 * Exercises pushing, popping and replacing on a bare StackNavigator, reading the outcome from
 * `entries` without drawing any page. The route table used here echoes the settings it receives,
 * so a name or argument found on the stack is exactly what the navigator passed to it.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator, type RouteFactory } from './StackNavigator';

const plain: RouteFactory = (settings) => ({ settings, build: () => settings.name });
const names = (nav: StackNavigator) => nav.entries.map((e) => e.settings.name);

describe('StackNavigator', () => {
  it('pushes by name and by page object, pops one at a time and never pops its first page', async () => {
    const nav = new StackNavigator(plain, 'home');
    expect(nav.canPop()).toBe(false);
    // Kept rather than awaited: the promise settles only when "detail" leaves the stack, so
    // awaiting it here would hang.
    const result = nav.pushNamed('detail', '2024-03-05T00:00:00');
    void nav.push(() => 'page');
    expect(names(nav)).toEqual(['home', 'detail', undefined]);
    expect(nav.entries[1].settings.arguments).toBe('2024-03-05T00:00:00');
    expect(nav.pop()).toBe(true);
    // The unnamed page went first, so this pop removes "detail" and its value settles `result`.
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it.each([
    ['a name', 'b', ['home', 'a', 'b']],
    ['a test on the name', (s: { name?: string }) => s.name === 'a', ['home', 'a']],
    ['a name that is not on the stack', 'missing', ['home']],
  ])('pops until the top route matches %s', (_case, predicate, expected) => {
    const nav = new StackNavigator(plain, 'home');
    for (const name of ['a', 'b', 'c']) void nav.pushNamed(name);
    // From home, a, b, c the name "b" drops only c, while "missing" walks down to index 0, which
    // stays without being tested.
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it('replaces the whole stack by a named route', () => {
    const nav = new StackNavigator(plain, '/splash');
    void nav.push(() => 'over');
    nav.replaceAllNamed('/home', ['x']);
    expect(nav.entries.map((e) => e.settings)).toEqual([{ name: '/home', arguments: ['x'] }]);
  });
});
