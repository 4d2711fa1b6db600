import '../../core/start-app';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { articleId } from '../../core/content/article-id';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { articleRoute } from '../../shell/video-preview/article-route';
import { ArticleContentComponent } from '../article/article-content.component';
import { readArticleView } from '../article/article-view';
import { FRAME_NEEDS_NETWORK } from '../article/show-kept-body';
import { keptPictureAddresses, revokeAll } from './kept-picture-addresses';
import { SavedArticle } from './saved-article';
import { SavedArticlesService } from './saved-articles.service';

/**
 * A saved article read from the phone, without the network: cover picture, publication line, title and body
 * with the pictures kept when it was saved; its video gives way to a note, with the article screen a tap away.
 */
@Component({
  selector: 'app-saved-article',
  imports: [IonContent, ArticleContentComponent],
  templateUrl: './saved-article.page.html',
  styleUrl: './saved-article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedArticlePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly savedArticles = inject(SavedArticlesService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly events = inject(EventService);
  private readonly notifier = ownerNotifier();

  private readonly saved = signal<SavedArticle | undefined>(undefined);
  protected readonly state = signal<'loading' | 'ready' | 'missing'>('loading');
  protected readonly pictures = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly view = computed(() => {
    const saved = this.saved();
    return saved && readArticleView(saved.article, this.environment.siteUrl, this.environment.videoHostOrigin);
  });
  protected readonly cover = computed(() => {
    const img = this.saved()?.article.img;
    return img === undefined ? undefined : this.pictures().get(img);
  });
  protected readonly videoNote = FRAME_NEEDS_NETWORK;

  ngOnInit(): void {
    this.events.subscribe(this.route.paramMap, this.notifier, (params) => void this.show(params.get('id')));
  }

  ngOnDestroy(): void {
    revokeAll(this.pictures());
  }

  /** The article screen, which plays the video: it needs the network. */
  protected openOnline(): void {
    const route = articleRoute(this.saved()?.id, true);
    if (route) {
      void this.router.navigateByUrl(route);
    }
  }

  private async show(param: string | null): Promise<void> {
    const id = articleId(param);
    const saved = id === undefined ? undefined : await this.savedArticles.get(id);
    revokeAll(this.pictures());
    this.pictures.set(saved ? keptPictureAddresses(saved.pictures) : new Map());
    this.saved.set(saved);
    this.state.set(saved ? 'ready' : 'missing');
  }
}
