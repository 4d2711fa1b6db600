import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { plainText } from '../../news/remove-tags';

/**
 * The document title names the screen shown, then the app ("Accueil – La chaîne"): the route's `title`,
 * or on the article screen the plain text of the resolved article's title. The app's name is the page's
 * own title at start. The title is set as text, so an article title cannot inject anything.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly appName = this.title.getTitle();

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const screen = resolvedArticleTitle(snapshot.root) || this.buildTitle(snapshot);
    this.title.setTitle(screen ? `${screen} – ${this.appName}` : this.appName);
  }
}

/** The title of the article resolved by the deepest route, as plain text on one line; '' when there is none. */
export function resolvedArticleTitle(root: ActivatedRouteSnapshot): string {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  const article: unknown = route.data['article'];
  if (typeof article !== 'object' || article === null) {
    return '';
  }
  return plainText((article as { title?: unknown }).title)
    .replace(/\s+/g, ' ')
    .trim();
}
