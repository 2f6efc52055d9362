import { Notifier } from '../../core/state/Notifier';
import type { StackNavigator } from '../../core/navigation/StackNavigator';
import { DailyDestination } from '../../core/navigation/routes';
import { NavigatorId } from '../../core/navigation/nestedNavigators';

/** Tabs of the home screen, in bar order. */
export const HomeTab = {
  daily: 0,
  journal: 1,
  divisions: 2,
  library: 3,
  information: 4,
  profile: 5,
} as const;

/** The nested navigator of each tab, in bar order; the profile tab has none. */
export const tabNavigatorIds: readonly (number | null)[] = [
  NavigatorId.daily,
  NavigatorId.notes,
  NavigatorId.divisions,
  NavigatorId.library,
  NavigatorId.welcome,
  null,
];

export interface HomeTabsDeps {
  clearDailyProgress(): void;
  navigator(id: number): StackNavigator | undefined;
  confirmExit(): void;
}

/** The home screen's current tab, the rules for changing it and the back button. */
export class HomeTabsController extends Notifier {
  index: number = HomeTab.daily;
  /** Changes each time a tab is shown anew, so that its content is built afresh. */
  generation = 0;

  constructor(private readonly deps: HomeTabsDeps) {
    super();
  }

  select(tab: number): void {
    if (this.index === HomeTab.daily) {
      this.deps.clearDailyProgress();
      this.deps.navigator(NavigatorId.daily)?.popUntil(DailyDestination.members[0]);
    }
    // The daily tab tapped again is built afresh too: its day was just cleared and must be loaded again.
    if (tab !== this.index || tab === HomeTab.daily) {
      this.index = tab;
      this.generation++;
    }
    this.notify();
  }

  /**
   * Back on the home screen: pop the current tab's navigator; at a tab's first page go back to the daily
   * tab, where the user came from; only at the daily tab's first page ask whether to leave.
   */
  back(): void {
    const id = tabNavigatorIds[this.index];
    const navigator = id === null ? undefined : this.deps.navigator(id);
    if (navigator?.canPop()) navigator.pop();
    else if (this.index !== HomeTab.daily) this.select(HomeTab.daily);
    else this.deps.confirmExit();
  }
}
