/*
 * Checks registration order and the refusal of duplicates with small local classes that borrow
 * real controller names, so no real controller is built.
 */
import { describe, expect, it } from 'vitest';
import { binding, GlobalBindings, orderedBindings } from './bindings';
import { find } from '../core/registry';

describe('GlobalBindings', () => {
  it('registers in the fixed order whatever the order of the list, building each controller once', () => {
    class ProfileController {}
    class DailyController {
      /**
       * Runs during construction, so ProfileController has to be registered by then.
       */
      profile = find(ProfileController);
    }
    const built: string[] = [];
    // Listed in reverse on purpose: the fixed order puts ProfileController at index 2 and
    // DailyController at 3. Each factory notes its name before building.
    const bindings = [
      binding('DailyController', DailyController, () => (built.push('daily'), new DailyController())),
      binding('ProfileController', ProfileController, () => (built.push('profile'), new ProfileController())),
    ];
    expect(orderedBindings(bindings).map((b) => b.name)).toEqual(['ProfileController', 'DailyController']);
    GlobalBindings.dependencies(bindings);
    expect(built).toEqual(['profile', 'daily']);
    expect(find(DailyController).profile).toBe(find(ProfileController));
  });

  it('refuses a controller bound twice', () => {
    class AuthController {}
    const twice = [1, 2].map(() => binding('AuthController', AuthController, () => new AuthController()));
    expect(() => orderedBindings(twice)).toThrow(/AuthController/);
  });
});
