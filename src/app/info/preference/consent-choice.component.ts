import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { APP_LOG } from '../../platform/app-log';
import { shieldCheckmarkIcon } from '../info-icons';

/** What the row shows: the recorded answer, none yet, or one that could not be read. */
type RowState = 'accepted' | 'refused' | 'unanswered' | 'unreadable';

const CHOICE_TEXTS: Record<RowState, string> = {
  accepted:
    "Vous avez accepté que l'application utilise vos données personnelles pour la publicité et la mesure d'audience.",
  refused:
    "Vous avez refusé que l'application utilise vos données personnelles pour la publicité et la mesure d'audience.",
  unanswered:
    "Vous n'avez pas encore fait de choix : sans votre consentement, l'application n'utilise pas vos données " +
    "personnelles pour la publicité et la mesure d'audience.",
  unreadable:
    "Votre choix n'a pas pu être lu : sans votre consentement, l'application n'utilise pas vos données " +
    "personnelles pour la publicité et la mesure d'audience.",
};

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The consent row of the preferences screen: what is recorded (accepted, refused, or no answer yet) and the
 * buttons that change it. A change applies at once, to the advertisements' position as to audience measurement.
 */
@Component({
  selector: 'app-consent-choice',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="consent" role="group" aria-labelledby="consent-label">
      <ion-icon class="consent__icon" name="shield-checkmark" aria-hidden="true" />
      <div class="consent__texts">
        <span class="consent__label" id="consent-label">Consentement</span>
        @if (rowState(); as state) {
          <span class="consent__text">{{ texts[state] }}</span>
          <div class="consent__actions">
            @if (state !== 'accepted') {
              <button type="button" class="app-button app-button--outline" [disabled]="saving()" (click)="record(true)">
                Donner mon consentement
              </button>
            }
            @if (state === 'accepted') {
              <button
                type="button"
                class="app-button app-button--outline"
                [disabled]="saving()"
                (click)="record(false)"
              >
                Retirer mon consentement
              </button>
            } @else if (state !== 'refused') {
              <button
                type="button"
                class="app-button app-button--outline"
                [disabled]="saving()"
                (click)="record(false)"
              >
                Refuser
              </button>
            }
          </div>
        }
        <span class="consent__note"
          >Votre choix s'applique tout de suite, aux publicités comme à la mesure d'audience.</span
        >
        <span class="consent__status" role="status">{{ status() }}</span>
      </div>
    </div>
  `,
  styleUrl: './consent-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentChoiceComponent {
  private readonly consent = inject(ConsentChoiceService);
  private readonly log = inject(APP_LOG);

  private readonly read = signal(false);
  readonly saving = signal(false);
  /** The outcome of the last change, announced to screen readers. */
  readonly status = signal('');
  protected readonly texts = CHOICE_TEXTS;
  /** Undefined while the recorded answer is read. */
  protected readonly rowState = computed<RowState | undefined>(() => {
    if (!this.read()) {
      return undefined;
    }
    return this.consent.unreadable() ? 'unreadable' : this.consent.state();
  });

  constructor() {
    addIcons({ 'shield-checkmark': shieldCheckmarkIcon });
    void this.consent.whenRead().then(() => this.read.set(true));
  }

  async record(accepted: boolean): Promise<void> {
    this.saving.set(true);
    this.status.set('');
    try {
      await this.consent.answer(accepted);
      this.status.set('Votre choix est enregistré.');
    } catch (error) {
      // The answer holds for this run; only its record for the next starts failed.
      this.log.error('the consent choice could not be recorded', error);
      this.status.set(
        "Votre choix s'applique, mais n'a pas pu être enregistré pour les prochains démarrages. Réessayez.",
      );
    } finally {
      this.saving.set(false);
    }
  }
}
