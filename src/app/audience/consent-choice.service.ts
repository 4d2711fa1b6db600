import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { APP_LOG } from '../platform/app-log';
import { DevicePositionService } from './device-position.service';

/** The reader's consent in this run: until an answer is recorded, there is none. */
export type ConsentState = 'accepted' | 'refused' | 'unanswered';

/**
 * The reader's consent for this run, read from the preferences once and changed by the reader's answers (the
 * consent screen's buttons, the preferences screen's consent row). No answer, or one that cannot be read, is no
 * consent. An answer applies at once: the device position follows it here, analytics through `answers$`.
 */
@Injectable({ providedIn: 'root' })
export class ConsentChoiceService {
  private readonly preferences = inject(AppPreferencesService);
  private readonly devicePosition = inject(DevicePositionService);
  private readonly log = inject(APP_LOG);

  private readonly current = signal<ConsentState>('unanswered');
  private readonly readFailed = signal(false);
  private readonly answers = new Subject<ConsentState>();
  private answeredInThisRun = false;
  private readonly recordedRead = this.readRecorded();

  /** The consent of this run; 'unanswered' too while the recorded answer is being read. */
  readonly state = this.current.asReadonly();
  /** True when the recorded answer could not be read (and none was given since): the run has no consent. */
  readonly unreadable = this.readFailed.asReadonly();
  /** Each answer given in this run, as it is given. */
  readonly answers$: Observable<ConsentState> = this.answers.asObservable();

  /** The consent of this run once the recorded answer has been read (an answer given meanwhile wins). */
  async whenRead(): Promise<ConsentState> {
    await this.recordedRead;
    return this.current();
  }

  /**
   * The reader's answer: it holds for this run at once, the position follows it, and it is recorded for the next
   * starts. Rejects when recording fails; the answer still holds for this run.
   */
  async answer(accepted: boolean): Promise<void> {
    const state: ConsentState = accepted ? 'accepted' : 'refused';
    this.answeredInThisRun = true;
    this.current.set(state);
    this.readFailed.set(false);
    this.answers.next(state);
    // Not awaited: the position may take a while to come, and its service logs its own failures.
    void this.devicePosition.followAnswer(accepted);
    await this.preferences.recordConsent(accepted);
  }

  private async readRecorded(): Promise<void> {
    let recorded: boolean | null;
    try {
      recorded = await this.preferences.recordedConsent();
    } catch (error) {
      this.log.error('Could not read the consent choice', error);
      if (!this.answeredInThisRun) {
        this.readFailed.set(true);
      }
      return;
    }
    if (!this.answeredInThisRun) {
      this.current.set(recorded === null ? 'unanswered' : recorded ? 'accepted' : 'refused');
    }
  }
}
