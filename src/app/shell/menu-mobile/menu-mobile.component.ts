import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { filter } from 'rxjs';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { APP_LOG } from '../../platform/app-log';
import { landscapeState } from '../landscape-state';
import { SideMenuState } from '../side-menu/side-menu-state';
import { TabName, selectedMark } from './selected-mark';

/** The tab bar's icons: symbols of index.html (`#tab-icon-NAME`, see src/theme/tab-icons.scss). */
type TabIconName = 'home' | 'tv' | 'radio' | 'search' | 'menu';

interface TabButton {
  readonly tab: TabName;
  readonly label: string;
  readonly icon: TabIconName;
  readonly url: string;
}

export const SIDE_MENU_ID = 'sideMenu';

/** The tab bar while it is drawn (not hidden under the keyboard): toasts stand above it. */
export const TAB_BAR_SELECTOR = 'app-menu-mobile nav.tab-bar:not(.hidden)';

/** The tab bar at the bottom: four main screens and the Menu button. Gone in landscape. */
@Component({
  selector: 'app-menu-mobile',
  template: `
    @if (display() && !isOrientationLandscape()) {
      <nav class="tab-bar" aria-label="Navigation principale" [class.hidden]="isHidden()">
        @for (button of tabs; track button.tab) {
          <button
            type="button"
            class="tab"
            [class.selected]="selected() === button.tab"
            [attr.aria-current]="selected() === button.tab ? 'page' : null"
            (click)="openTab(button)"
          >
            <svg class="tab-icon" aria-hidden="true" focusable="false">
              <use [attr.href]="'#tab-icon-' + button.icon" />
            </svg>
            <span class="label">{{ button.label }}</span>
          </button>
        }
        <button
          #menuButton
          type="button"
          class="tab"
          [attr.aria-expanded]="menuState.isOpen()"
          [class.selected]="selected() === 'menu'"
          (click)="openSideMenu()"
        >
          <svg class="tab-icon" aria-hidden="true" focusable="false"><use href="#tab-icon-menu" /></svg>
          <span class="label">Menu</span>
        </button>
      </nav>
    }
  `,
  styleUrl: './menu-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuMobileComponent {
  private readonly router = inject(Router);
  private readonly menuController = inject(MenuController);
  private readonly events = inject(EventService);
  private readonly log = inject(APP_LOG);
  private readonly notifier = ownerNotifier();
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly menuButton = viewChild<ElementRef<HTMLButtonElement>>('menuButton');
  protected readonly menuState = inject(SideMenuState);

  readonly display = input(false);
  readonly isOrientationLandscape = landscapeState();
  /** Slides the bar down out of sight; nothing switches it on for now. */
  readonly isHidden = signal(false);

  protected readonly tabs: readonly TabButton[] = [
    { tab: 'home', label: 'Accueil', icon: 'home', url: '/home' },
    { tab: 'replay', label: 'Replay', icon: 'tv', url: '/replay' },
    { tab: 'direct', label: 'Direct', icon: 'radio', url: '/direct' },
    { tab: 'search-result', label: 'Recherche', icon: 'search', url: '/search-result' },
  ];
  private readonly menuSelected = signal(false);
  private readonly currentUrl = signal(this.router.url);
  protected readonly selected = computed(() => selectedMark(this.currentUrl(), this.menuSelected()));

  constructor() {
    this.events.subscribe(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
      this.notifier,
      (event) => this.currentUrl.set(event.urlAfterRedirects),
    );
    this.events.subscribe(this.menuState.closed$, this.notifier, () => this.focusMenuButtonAfterClose());
  }

  /** Marks Menu as selected, then enables and opens the side menu (built on its first opening). */
  async openSideMenu(): Promise<void> {
    this.menuSelected.set(true);
    try {
      await this.menuState.whenBuilt();
      await this.menuController.enable(true, SIDE_MENU_ID);
      await this.menuController.open(SIDE_MENU_ID);
    } catch (error) {
      this.log.error('Could not open the side menu', error);
      this.unselectMenu();
    }
  }

  unselectMenu(): void {
    this.menuSelected.set(false);
  }

  /**
   * The menu took the focus when it opened and leaves it nowhere when it closes: it comes back to the
   * Menu button, once the bar is no longer inert. Focus the reader has put elsewhere meanwhile stays.
   */
  private focusMenuButtonAfterClose(): void {
    afterNextRender(
      () => {
        const active = this.document.activeElement;
        if (active === null || active === this.document.body || active.closest('ion-menu')) {
          this.menuButton()?.nativeElement.focus();
        }
      },
      { injector: this.injector },
    );
  }

  protected openTab(button: TabButton): void {
    this.unselectMenu();
    void this.router.navigateByUrl(button.url);
  }
}
