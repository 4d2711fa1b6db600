import '../../core/start-app';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { previewDate } from '../../shell/video-preview/preview-date';
import { previewTitle } from '../../shell/video-preview/preview-title';
import { WideLayout } from '../../shell/wide-layout';
import { plainText } from '../remove-tags';
import { revokeAll } from './kept-picture-addresses';
import { SavedArticle } from './saved-article';
import { SavedArticlesService } from './saved-articles.service';

interface SavedCard {
  readonly id: string;
  readonly route: string;
  readonly title: string;
  readonly accessibleName: string;
  readonly date: string;
  readonly picture: string | undefined;
}

/** "Articles enregistrés": the saved articles as cards, newest first, each opening offline. Read on every visit. */
@Component({
  selector: 'app-saved-articles',
  imports: [IonContent],
  templateUrl: './saved-articles.page.html',
  styleUrl: './saved-articles.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedArticlesPage implements OnDestroy {
  private readonly savedArticles = inject(SavedArticlesService);
  private readonly router = inject(Router);
  private readonly wideLayout = inject(WideLayout);
  private readonly saved = signal<readonly SavedArticle[] | undefined>(undefined);
  private pictures = new Map<string, string>();

  protected readonly cards = computed(() => this.saved()?.map((saved) => this.cardOf(saved)));

  ionViewWillEnter(): void {
    void this.readSaved();
  }

  ngOnDestroy(): void {
    revokeAll(this.pictures);
  }

  protected open(event: Event, card: SavedCard): void {
    event.preventDefault();
    void this.router.navigateByUrl(card.route);
  }

  private async readSaved(): Promise<void> {
    const saved = await this.savedArticles.list();
    revokeAll(this.pictures);
    this.pictures = new Map();
    for (const article of saved) {
      const cover = article.article.img === undefined ? undefined : article.pictures.get(article.article.img);
      if (cover) {
        this.pictures.set(article.id, URL.createObjectURL(cover));
      }
    }
    this.saved.set(saved);
  }

  private cardOf(saved: SavedArticle): SavedCard {
    const title = plainText(saved.article.title).trim();
    return {
      id: saved.id,
      route: `/saved-article/${saved.id}`,
      title: previewTitle(saved.article.title, this.wideLayout.active() ? 'wide' : 'phone'),
      accessibleName: title || 'Article sans titre',
      date: previewDate(saved.article.dateTime),
      picture: this.pictures.get(saved.id),
    };
  }
}
