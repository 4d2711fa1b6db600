/** The notices a screen gets when it is about to be shown or left, and once it has been. */
export const SCREEN_NOTICES = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
export type ScreenNotice = (typeof SCREEN_NOTICES)[number];

type Moment = 'will' | 'did';
type Change = 'enter' | 'leave';

function parts(notice: ScreenNotice): [Moment, Change] {
  return [notice.startsWith('ionViewWill') ? 'will' : 'did', notice.endsWith('Enter') ? 'enter' : 'leave'];
}

/**
 * Hands the notices of a container of screens (the tab screens' holder, which the root's outlet covers
 * with the article, splash or consent screen) to the screen shown inside it, so that screen knows it is
 * covered and uncovered. A screen never gets the same notice twice in a row: when the container and its
 * own outlet both announce a change (a tab tapped on the article screen), the repeat is dropped before
 * it reaches the screen.
 */
export class ScreenNotices {
  private readonly last = new WeakMap<EventTarget, Partial<Record<Moment, Change>>>();

  constructor(private readonly container: HTMLElement) {
    for (const notice of SCREEN_NOTICES) {
      // Capture phase: runs before the screen's own listener, so a repeat can be stopped.
      container.addEventListener(notice, (event) => this.dropRepeat(event, notice), { capture: true });
    }
  }

  /** Passes one of the container's own notices on to `screen`, the one shown inside it. */
  forward(notice: ScreenNotice, screen: Element | undefined): void {
    screen?.dispatchEvent(new CustomEvent(notice, { bubbles: false }));
  }

  private dropRepeat(event: Event, notice: ScreenNotice): void {
    const screen = event.target;
    if (screen === this.container || screen === null) {
      return;
    }
    const [moment, change] = parts(notice);
    const seen = this.last.get(screen) ?? {};
    if (seen[moment] === change) {
      event.stopImmediatePropagation();
      return;
    }
    this.last.set(screen, { ...seen, [moment]: change });
  }
}
