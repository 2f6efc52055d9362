import { RootNavigatorContext } from './NavigatorContext';
import type { StackNavigator } from './StackNavigator';
import { StackView } from './StackView';

/** Draws the root navigator: the top-level route and any page pushed over it. */
export function RootNavigatorView({ navigator }: { navigator: StackNavigator }) {
  return (
    <RootNavigatorContext.Provider value={navigator}>
      <StackView navigator={navigator} />
    </RootNavigatorContext.Provider>
  );
}
