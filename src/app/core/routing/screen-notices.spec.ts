import { ScreenNotice, ScreenNotices } from './screen-notices';

/** A holder with two screens inside; each screen records the notices that reach its own listeners. */
function setUp() {
  const container = document.createElement('div');
  const received = new Map<string, ScreenNotice[]>();
  const screens = ['home', 'search'].map((name) => {
    const screen = document.createElement('div');
    received.set(name, []);
    for (const notice of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const) {
      screen.addEventListener(notice, () => received.get(name)?.push(notice));
    }
    container.append(screen);
    return screen;
  });
  document.body.append(container);
  return { notices: new ScreenNotices(container), container, home: screens[0], search: screens[1], received };
}

/** What the tabs' own outlet sends a screen when it changes tabs. */
function ownNotice(screen: Element, notice: ScreenNotice): void {
  screen.dispatchEvent(new CustomEvent(notice, { bubbles: true }));
}

describe('ScreenNotices', () => {
  it('hands the holder notices to the screen shown inside: covered, then uncovered', () => {
    const { notices, home, received } = setUp();
    for (const notice of ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter', 'ionViewDidEnter'] as const) {
      notices.forward(notice, home);
    }
    expect(received.get('home')).toEqual([
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]);
    expect(received.get('search')).toEqual([]);
  });

  it('drops a repeat when the holder and the tabs both announce the same change', () => {
    const { notices, home, search, received } = setUp();
    // An article covers home; on the article, the reader taps the search tab.
    notices.forward('ionViewWillLeave', home);
    ownNotice(home, 'ionViewWillLeave');
    ownNotice(search, 'ionViewWillEnter');
    notices.forward('ionViewWillEnter', search);
    expect(received.get('home')).toEqual(['ionViewWillLeave']);
    expect(received.get('search')).toEqual(['ionViewWillEnter']);
  });

  it('lets the same notice through again once the opposite one came between', () => {
    const { notices, home, received } = setUp();
    notices.forward('ionViewWillLeave', home);
    notices.forward('ionViewWillEnter', home);
    notices.forward('ionViewWillLeave', home);
    expect(received.get('home')).toEqual(['ionViewWillLeave', 'ionViewWillEnter', 'ionViewWillLeave']);
  });

  it('forwards nothing when no screen is shown inside yet', () => {
    const { notices, received } = setUp();
    expect(() => notices.forward('ionViewWillEnter', undefined)).not.toThrow();
    expect([...received.values()].flat()).toEqual([]);
  });
});
