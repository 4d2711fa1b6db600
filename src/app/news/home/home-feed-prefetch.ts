import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { Feed } from '../../core/content/news-info.model';

/**
 * Asks for the home feed as soon as the home screen's route has loaded, while the screen itself is still
 * being built, so the first answer (and the first picture) arrives sooner. The screen takes the answer once.
 */
@Injectable({ providedIn: 'root' })
export class HomeFeedPrefetch {
  private readonly http = inject(HttpService);
  private started = false;
  private pending: Observable<Feed | undefined> | undefined;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const answer = new ReplaySubject<Feed | undefined>(1);
    this.http.getHomePage().subscribe(answer);
    this.pending = answer;
  }

  /** The answer asked for by `start`, the first time only; undefined afterwards or if none was asked for. */
  take(): Observable<Feed | undefined> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
