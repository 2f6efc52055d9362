import type { PageBuilder, RoutePredicate, StackNavigator } from './StackNavigator';

/** Fixed ids of the nested navigators. */
export const NavigatorId = {
  welcome: 1,
  daily: 2,
  library: 3,
  notes: 4,
  divisions: 5,
} as const;

const byId = new Map<number, StackNavigator>();

/** Makes a navigator reachable by its id; the returned function takes it away again. */
export function registerNestedNavigator(id: number, navigator: StackNavigator): () => void {
  byId.set(id, navigator);
  return () => {
    if (byId.get(id) === navigator) byId.delete(id);
  };
}

/** Navigation on a nested navigator named by its id. Operations on an id with no live navigator do nothing. */
export const NestedNav = {
  of(id: number): StackNavigator | undefined {
    return byId.get(id);
  },
  push<T = unknown>(id: number, build: PageBuilder, name?: string): Promise<T | undefined> {
    return byId.get(id)?.push<T>(build, name) ?? Promise.resolve(undefined);
  },
  pushNamed<T = unknown>(id: number, name: string, args?: unknown): Promise<T | undefined> {
    return byId.get(id)?.pushNamed<T>(name, args) ?? Promise.resolve(undefined);
  },
  pop(id: number, result?: unknown): boolean {
    return byId.get(id)?.pop(result) ?? false;
  },
  popUntil(id: number, predicate: RoutePredicate): void {
    byId.get(id)?.popUntil(predicate);
  },
  canPop(id: number): boolean {
    return byId.get(id)?.canPop() ?? false;
  },
};
