/*
 * Checks that the guides option sets the starting point of accounts: whether the teaching video
 * counts as seen and how many order guides do. Each case builds a fresh world with a fixed seed
 * and a clock of speed 0.
 */
import { describe, expect, it } from 'vitest';
import { createClock } from './clock';
import { registerUser, resetWorld } from './seed';
import { WEDNESDAY_2PM } from './testing';
import { World } from './world';

function worldWith(guides: 'due' | 'seen' | undefined) {
  const world = new World(createClock({ start: WEDNESDAY_2PM, speed: 0 }), { seed: 7, market: 'open', upgradeVersion: 20, edition: 'A', dns: {}, guides });
  resetWorld(world);
  return world;
}

describe('where accounts start in the guides', () => {
  it.each([
    [undefined, false, 0],
    ['due', false, 0],
    ['seen', true, 8],
  ] as const)('with guides %s: teaching video seen %s, %i order guides seen', (guides, newbieSeen, seen) => {
    const world = worldWith(guides);
    // Registering after the reset covers new accounts as well as the first three seeded ones.
    const registered = registerUser(world, '13900000009', 'abc123', world.now());
    for (const user of [...world.users.slice(0, 3), registered]) {
      expect(user.newbieSeen).toBe(newbieSeen);
      expect(user.remindSeen.size).toBe(seen);
    }
  });
});
