/** The four tabs of the tab bar, named after their routes. */
export type TabName = 'home' | 'replay' | 'direct' | 'search-result';

/** What carries the selected mark: one tab, the Menu button, or nothing (a route outside the tabs). */
export type SelectedMark = TabName | 'menu' | undefined;

export const TAB_NAMES: readonly TabName[] = ['home', 'replay', 'direct', 'search-result'];

/**
 * The selected mark of the tab bar. While the side menu is open or was last opened, Menu carries it;
 * otherwise the tab of the route shown ("/replay", "/replay;x=1", "/home?a=b"...), if any.
 */
export function selectedMark(url: string, menuSelected: boolean): SelectedMark {
  if (menuSelected) {
    return 'menu';
  }
  const firstSegment = url.replace(/^\//, '').split(/[/;?#(]/, 1)[0];
  return TAB_NAMES.find((tab) => tab === firstSegment);
}
