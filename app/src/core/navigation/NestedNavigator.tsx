import { useLayoutEffect, useState } from 'react';
import { StackNavigator, type RouteFactory } from './StackNavigator';
import { StackView } from './StackView';
import { registerNestedNavigator } from './nestedNavigators';

export interface NestedNavigatorProps {
  /** The fixed id under which the rest of the app reaches this navigator. */
  id: number;
  initialRoute: string;
  /** The argument the first page receives. */
  initialArguments?: unknown;
  routes: RouteFactory;
}

/** A stack of pages inside a part of the screen (a home tab, the welcome route), reachable by its id. */
export function NestedNavigator({ id, initialRoute, initialArguments, routes }: NestedNavigatorProps) {
  const [navigator] = useState(() => new StackNavigator(routes, initialRoute, initialArguments));
  useLayoutEffect(() => registerNestedNavigator(id, navigator), [id, navigator]);
  return <StackView navigator={navigator} />;
}
