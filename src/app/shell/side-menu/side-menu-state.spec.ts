import { describe, expect, it } from 'vitest';
import { SideMenuState } from './side-menu-state';

describe('SideMenuState: the menu built at its first opening', () => {
  it('asks for the menu and lets the opening go on once the menu stands in the page', async () => {
    const state = new SideMenuState();
    expect(state.requested()).toBe(false);
    const built = state.whenBuilt();
    expect(state.requested()).toBe(true);
    state.menuBuilt();
    await expect(built).resolves.toBeUndefined();
    await expect(state.whenBuilt()).resolves.toBeUndefined();
  });

  it('fails the opening when the code cannot load, and the next opening asks again', async () => {
    const state = new SideMenuState();
    const first = state.whenBuilt();
    state.menuFailed(new Error('chunk missing'));
    await expect(first).rejects.toThrow('chunk missing');
    expect(state.requested()).toBe(false);

    const second = state.whenBuilt();
    expect(state.requested()).toBe(true);
    state.menuBuilt();
    await expect(second).resolves.toBeUndefined();
  });
});
