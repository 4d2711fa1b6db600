import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { articleId } from '../../core/content/article-id';
import { NewsInfo } from '../../core/content/news-info.model';
import { SAVED_LIMITS } from './saved-article';
import { SaveOutcome, SavedArticlesService } from './saved-articles.service';

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

const MESSAGES: Readonly<Record<Exclude<SaveOutcome, 'saved'> | 'not-removed', string>> = {
  full: `Vous avez déjà enregistré ${SAVED_LIMITS.articles} articles, le plus que le téléphone garde. Retirez-en un pour enregistrer celui-ci.`,
  'no-room':
    'Le téléphone n’a plus de place pour enregistrer cet article. Retirez un article enregistré ou libérez de l’espace.',
  failed: 'L’article n’a pas pu être enregistré.',
  'not-removed': 'L’article n’a pas pu être retiré des articles enregistrés.',
};

/**
 * "Enregistrer" on the article screen: a toggle (`aria-pressed`) that saves the article to read offline, and
 * on a second tap removes it. Says so when the phone keeps no more.
 */
@Component({
  selector: 'app-save-article-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <button
      type="button"
      class="app-button app-button--outline"
      [attr.aria-pressed]="saved() ? 'true' : 'false'"
      [disabled]="busy() || id() === undefined"
      (click)="toggle()"
    >
      <ion-icon [name]="saved() ? 'bookmark' : 'bookmark-outline'" aria-hidden="true" />
      Enregistrer
    </button>
    @if (message(); as text) {
      <p class="save-message" role="alert">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    [aria-pressed='true'] {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .save-message {
      flex-basis: 100%;
      margin: 8px 0 0;
      font-size: 0.9375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveArticleButtonComponent {
  private readonly savedArticles = inject(SavedArticlesService);

  readonly article = input<NewsInfo | undefined>(undefined);

  protected readonly id = computed(() => articleId(this.article()?.uid));
  protected readonly saved = signal(false);
  protected readonly busy = signal(true);
  protected readonly message = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ bookmark, bookmarkOutline });
    effect(() => {
      const id = this.id();
      this.message.set(undefined);
      void this.readSaved(id);
    });
  }

  protected async toggle(): Promise<void> {
    const id = this.id();
    const article = this.article();
    if (id === undefined || article === undefined) {
      return;
    }
    this.busy.set(true);
    this.message.set(undefined);
    if (this.saved()) {
      const removed = await this.savedArticles.remove(id);
      this.saved.set(!removed);
      this.message.set(removed ? undefined : MESSAGES['not-removed']);
    } else {
      const outcome = await this.savedArticles.save(article);
      this.saved.set(outcome === 'saved');
      this.message.set(outcome === 'saved' ? undefined : MESSAGES[outcome]);
    }
    this.busy.set(false);
  }

  private async readSaved(id: string | undefined): Promise<void> {
    this.busy.set(true);
    const saved = id !== undefined && (await this.savedArticles.isSaved(id));
    // Another article may have come meanwhile.
    if (id === this.id()) {
      this.saved.set(saved);
      this.busy.set(false);
    }
  }
}
