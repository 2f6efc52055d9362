/*
 * Drives a nested navigator both from inside, through the hook a page uses, and from outside,
 * through its numeric id. A small two-page route table feeds it, and the checks read the page
 * marked as top, because covered pages stay in the document. The id is usable only while the
 * component is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator, useRouteSettings } from './NavigatorContext';
import { NestedNavigator } from './NestedNavigator';
import { NestedNav } from './nestedNavigators';
import { defineDestinations, type PageProps } from './pageProps';
import type { RouteFactory } from './StackNavigator';

const Shop = defineDestinations('shop', ['home', 'item']);

function HomePage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.pushNamed(Shop.route.item, 'apple')}>
      open
    </button>
  );
}

function ItemPage({ routeArguments }: PageProps) {
  const { name } = useRouteSettings();
  return <p>{`${name}:${String(routeArguments)}`}</p>;
}

// Each member builds its page under the bare member name, as the tab routers do.
const routes: RouteFactory = (settings) => {
  const Page = settings.name === Shop.route.item ? ItemPage : HomePage;
  // Routes are pushed under their full name but recorded under the bare one, which is why popUntil
  // and data-route below use "item" and "home".
  const name = settings.name === Shop.route.item ? 'item' : 'home';
  return { settings: { ...settings, name }, build: () => <Page routeArguments={settings.arguments} /> };
};

function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-top="true"]')!;
}

describe('NestedNavigator', () => {
  it('lets a page navigate on its own navigator and other code on the navigator by id', () => {
    render(<NestedNavigator id={9} initialRoute={Shop.route.home} routes={routes} />);
    act(() => screen.getByRole('button', { name: 'open' }).click());
    expect(topPage()).toHaveTextContent('item:apple');
    expect(NestedNav.canPop(9)).toBe(true);

    act(() => void NestedNav.push(9, () => <p>extra</p>));
    // The stack is now home, apple, the unnamed extra page and pear.
    act(() => void NestedNav.pushNamed(9, Shop.route.item, 'pear'));
    expect(topPage()).toHaveTextContent('item:pear');

    // The top page already matches "item", so nothing is popped.
    act(() => NestedNav.popUntil(9, 'item'));
    expect(topPage()).toHaveTextContent('item:pear');
    // The predicate form removes pear, extra and apple in one call and stops at home.
    act(() => NestedNav.popUntil(9, (route) => route.name === 'home'));
    expect(topPage()).toHaveAttribute('data-route', 'home');
    expect(NestedNav.canPop(9)).toBe(false);
    // The last remaining page cannot be popped; the call reports false instead of emptying the
    // stack.
    expect(NestedNav.pop(9)).toBe(false);
  });

  it('keeps covered pages mounted but hidden from assistive technology', () => {
    render(<NestedNavigator id={9} initialRoute={Shop.route.home} routes={routes} />);
    act(() => void NestedNav.pushNamed(9, Shop.route.item, 'fig'));
    // Role queries skip inaccessible elements by default, so the covered button is found only with
    // the hidden option. The plain query further down must therefore find nothing.
    expect(screen.getByRole('button', { name: 'open', hidden: true }).closest('section')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
  });

  it('is no longer reachable by id once it is gone', () => {
    const view = render(<NestedNavigator id={9} initialRoute={Shop.route.home} routes={routes} />);
    view.unmount();
    expect(NestedNav.of(9)).toBeUndefined();
    // Asking about an id that is no longer registered gives false and does not throw.
    expect(NestedNav.canPop(9)).toBe(false);
  });
});
