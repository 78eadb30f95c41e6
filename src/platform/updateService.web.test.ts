// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { currentAppState, setAppState } from './appLifecycle';
import { resetUpdateService, startUpdateService, sync, updateLog } from './updateService';

// Options and log live in the module: without the reset, a second startUpdateService would return
// early and keep the old key.
afterEach(resetUpdateService);

describe('update service on the web host', () => {
  it('checks each time the app returns to the foreground, and only records', () => {
    startUpdateService({ deploymentKey: 'key-1', installMode: 'ON_NEXT_RESTART', checkFrequency: 'ON_APP_RESUME' });
    setAppState('background');
    expect(currentAppState()).toBe('background');
    setAppState('active');
    // Already active, so this is no return: three 'active' calls give two checks.
    setAppState('active');
    setAppState('background');
    setAppState('active');
    sync();
    // The time of each entry is left out because it comes from the clock.
    expect(updateLog().map((e) => [e.call, e.deploymentKey])).toEqual([
      ['configure', 'key-1'],
      ['check', 'key-1'],
      ['check', 'key-1'],
      ['sync', 'key-1'],
    ]);
  });
});
