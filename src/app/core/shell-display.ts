import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { shellFlagsFor } from './shell-flags';

/** Which parts of the shell the root shows: set at the end of each navigation. */
@Injectable({ providedIn: 'root' })
export class ShellDisplay {
  private readonly router = inject(Router);
  readonly displayDecorators = signal(false);
  readonly displayHeader = signal(false);
  readonly displayBackButton = signal(false);

  /** From now on each navigation's end sets the flags, the first one included. */
  followNavigations(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
      const flags = shellFlagsFor(event.urlAfterRedirects, this.router.url);
      this.displayDecorators.set(flags.displayDecorators);
      this.displayHeader.set(flags.displayHeader);
      this.displayBackButton.set(flags.displayBackButton);
    });
  }
}
