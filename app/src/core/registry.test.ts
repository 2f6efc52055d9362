/*
 * Exercises the registry with two small controllers, one of which takes the other in its
 * constructor, so the order of registration matters. Every test builds its own Registry and
 * registers nothing in the one shared by the whole run.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

class ProfileController {
  readonly kind = 'profile';
}
class DailyController {
  constructor(readonly profile: ProfileController) {}
}

describe('Registry', () => {
  it('gives back the one instance registered for a type', () => {
    const registry = new Registry();
    const profile = registry.register(ProfileController, new ProfileController());
    // ProfileController has to be registered by now, because find throws for a type without an
    // instance.
    registry.register(DailyController, new DailyController(registry.find(ProfileController)));
    expect(registry.find(ProfileController)).toBe(profile);
    expect(registry.find(DailyController).profile).toBe(profile);
  });

  it('looking up a type never registered throws, naming it', () => {
    expect(() => new Registry().find(DailyController)).toThrow('DailyController is not registered');
  });

  it('registering a type twice throws and keeps the first instance', () => {
    const registry = new Registry();
    const first = registry.register(ProfileController, new ProfileController());
    expect(() => registry.register(ProfileController, new ProfileController())).toThrow(
      'ProfileController is already registered',
    );
    // The duplicate check comes before the map is written, so the throw leaves the first entry in
    // place.
    expect(registry.find(ProfileController)).toBe(first);
  });
});
