import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { DevicePositionService } from '../../audience/device-position.service';
import { AppPreferencesService } from '../../core/preferences/app-preferences.service';
import { APP_LOG } from '../../platform/app-log';
import { shieldCheckmarkIcon } from '../info-icons';

type Choice = 'accepted' | 'refused';

const CHOICE_TEXTS: Record<Choice | 'unreadable', string> = {
  accepted:
    "Vous avez accepté que l'application utilise vos données personnelles pour la publicité et la mesure d'audience.",
  refused:
    "Vous avez refusé que l'application utilise vos données personnelles pour la publicité et la mesure d'audience.",
  unreadable: "Votre choix n'a pas pu être lu.",
};

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The consent row of the preferences screen: the choice recorded at first start, and a button to change
 * it. Audience measurement reads the choice when the app starts, so a change applies to it from the next
 * start; the device position for advertisements follows at once (read once on acceptance, removed on withdrawal).
 */
@Component({
  selector: 'app-consent-choice',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="consent" role="group" aria-labelledby="consent-label">
      <ion-icon class="consent__icon" name="shield-checkmark" aria-hidden="true" />
      <div class="consent__texts">
        <span class="consent__label" id="consent-label">Consentement</span>
        @if (choiceText(); as text) {
          <span class="consent__text">{{ text }}</span>
        }
        <div class="consent__actions">
          @if (choice() !== 'accepted' && choice() !== undefined) {
            <button type="button" class="app-button app-button--outline" [disabled]="saving()" (click)="record(true)">
              Donner mon consentement
            </button>
          }
          @if (choice() !== 'refused' && choice() !== undefined) {
            <button type="button" class="app-button app-button--outline" [disabled]="saving()" (click)="record(false)">
              Retirer mon consentement
            </button>
          }
        </div>
        <span class="consent__note"
          >Les publicités en tiennent compte tout de suite, la mesure d'audience au prochain démarrage de
          l'application.</span
        >
        <span class="consent__status" role="status">{{ status() }}</span>
      </div>
    </div>
  `,
  styleUrl: './consent-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentChoiceComponent implements OnInit {
  private readonly preferences = inject(AppPreferencesService);
  private readonly log = inject(APP_LOG);
  private readonly devicePosition = inject(DevicePositionService);

  /** Undefined while it is read. */
  readonly choice = signal<Choice | 'unreadable' | undefined>(undefined);
  readonly saving = signal(false);
  /** The outcome of the last change, announced to screen readers. */
  readonly status = signal('');
  protected readonly choiceText = computed(() => {
    const choice = this.choice();
    return choice === undefined ? undefined : CHOICE_TEXTS[choice];
  });

  constructor() {
    addIcons({ 'shield-checkmark': shieldCheckmarkIcon });
  }

  ngOnInit(): void {
    this.preferences.consentChoice().then(
      (choice) => this.choice.set(choice),
      (error: unknown) => {
        this.log.error('the consent choice could not be read', error);
        this.choice.set('unreadable');
      },
    );
  }

  async record(accepted: boolean): Promise<void> {
    this.saving.set(true);
    this.status.set('');
    try {
      await this.preferences.recordConsent(accepted);
      this.choice.set(accepted ? 'accepted' : 'refused');
      this.status.set('Votre choix est enregistré.');
      // Not awaited: the position may take a while to come, and its service logs its own failures.
      void (accepted ? this.devicePosition.consentGiven() : this.devicePosition.consentWithdrawn());
    } catch (error) {
      this.log.error('the consent choice could not be recorded', error);
      this.status.set("Votre choix n'a pas pu être enregistré. Réessayez.");
    } finally {
      this.saving.set(false);
    }
  }
}
