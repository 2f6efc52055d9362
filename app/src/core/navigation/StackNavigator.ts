import type { ReactNode } from 'react';
import { Notifier } from '../state/Notifier';

/** The name of a route and the argument it was opened with. */
export interface RouteSettings {
  /** Undefined for a page object pushed without a name. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Builds a page's content; called on every render so that the page follows the current language. */
export type PageBuilder = () => ReactNode;

/** What a route table answers for a route name: the page and the name it is kept under. */
export interface GeneratedRoute {
  readonly settings: RouteSettings;
  readonly build: PageBuilder;
}

export type RouteFactory = (settings: RouteSettings) => GeneratedRoute;

export interface StackEntry {
  /** Unique per navigator; used as the React key of the page. */
  readonly key: number;
  readonly settings: RouteSettings;
  readonly build: PageBuilder;
}

interface LiveEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

/** A test on a route's name, or the name itself. */
export type RoutePredicate = string | ((settings: RouteSettings) => boolean);

function matches(predicate: RoutePredicate, settings: RouteSettings): boolean {
  return typeof predicate === 'string' ? settings.name === predicate : predicate(settings);
}

/**
 * A stack of pages. The first page comes from the initial route and is never popped; pages are pushed as
 * page objects or by route name and popped one by one or down to a route.
 */
export class StackNavigator extends Notifier {
  private stack: LiveEntry[] = [];
  private nextKey = 1;

  constructor(
    private readonly generate: RouteFactory,
    initialRoute: string,
    initialArguments?: unknown,
  ) {
    super();
    const first = generate({ name: initialRoute, arguments: initialArguments });
    this.stack.push(this.entry(first.settings, first.build, () => undefined));
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a page object. The promise completes with the value given to `pop` when the page leaves. */
  push<T = unknown>(build: PageBuilder, name?: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        this.entry({ name, arguments: args }, build, resolve as (value: unknown) => void),
      ];
      this.notify();
    });
  }

  /** Pushes the page that the route table builds for this name (an empty page for a name it does not know). */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    return this.push<T>(route.build, route.settings.name, route.settings.arguments);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top page; false (and nothing changes) when only the first page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const leaving = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notify();
    leaving.complete(result);
    return true;
  }

  /** Pops pages until the top route satisfies the test; the first page always stays. */
  popUntil(predicate: RoutePredicate): void {
    let index = this.stack.length - 1;
    while (index > 0 && !matches(predicate, this.stack[index].settings)) index--;
    if (index === this.stack.length - 1) return;
    const leaving = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    this.notify();
    for (const entry of leaving.reverse()) entry.complete(undefined);
  }

  /** Replaces the whole stack by the page built for this route name. */
  replaceAllNamed(name: string, args?: unknown): void {
    const route = this.generate({ name, arguments: args });
    const leaving = this.stack;
    this.stack = [this.entry(route.settings, route.build, () => undefined)];
    this.notify();
    for (const entry of leaving.reverse()) entry.complete(undefined);
  }

  private entry(settings: RouteSettings, build: PageBuilder, complete: (value: unknown) => void): LiveEntry {
    return { key: this.nextKey++, settings, build, complete };
  }
}
