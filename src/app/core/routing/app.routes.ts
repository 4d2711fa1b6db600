import { Routes } from '@angular/router';
import { activateAfterRecognitionAtStart } from '../start/activate-after-recognition';
import { ScreenTabsComponent } from './screen-tabs.component';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: ScreenTabsComponent,
    canActivate: [activateAfterRecognitionAtStart],
    children: [
      {
        path: 'home',
        title: 'Accueil',
        loadChildren: () => import('../../news/home/home.routes').then((m) => m.routes),
      },
      {
        path: 'replay',
        title: 'Replay',
        loadChildren: () => import('../../news/replay/replay.routes').then((m) => m.routes),
      },
      {
        path: 'direct',
        title: 'Direct',
        loadChildren: () => import('../../video/direct/direct.routes').then((m) => m.routes),
      },
      {
        path: 'search-result',
        title: 'Recherche',
        loadChildren: () => import('../../news/search-result/search-result.routes').then((m) => m.routes),
      },
      {
        path: 'meteo',
        title: 'La météo',
        loadChildren: () => import('../../news/meteo/meteo.routes').then((m) => m.routes),
      },
      {
        path: 'preference',
        title: 'Préférences',
        loadChildren: () => import('../../info/preference/preference.routes').then((m) => m.routes),
      },
      {
        path: 'recevoir',
        title: 'Comment nous recevoir?',
        loadChildren: () => import('../../info/recevoir/recevoir.routes').then((m) => m.routes),
      },
      {
        path: 'contact',
        title: 'Nous contacter',
        loadChildren: () => import('../../info/contact/contact.routes').then((m) => m.routes),
      },
      {
        path: 'info',
        title: 'Informations',
        loadChildren: () => import('../../info/info/info.routes').then((m) => m.routes),
      },
      {
        path: 'saved-articles',
        title: 'Articles enregistrés',
        loadChildren: () => import('../../news/saved-articles/saved-articles.routes').then((m) => m.routes),
      },
      {
        path: 'error',
        title: 'Erreur de connexion',
        loadChildren: () => import('../../shell/error/error.routes').then((m) => m.routes),
      },
    ],
  },
  {
    // /article;id=<uid>;displayDate=<true|false>. Named for the feed screens' `@PreloadRoute('article')`.
    path: 'article',
    // The screen's title is the article's own once it has loaded (ScreenTitleStrategy).
    title: 'Article',
    data: { name: 'article' },
    loadChildren: () => import('../../news/article/article.routes').then((m) => m.routes),
  },
  {
    // /saved-article/<uid>: a saved article, read from the phone.
    path: 'saved-article',
    title: 'Article enregistré',
    loadChildren: () => import('../../news/saved-articles/saved-article.routes').then((m) => m.routes),
  },
  {
    path: 'intro',
    title: 'Consentement',
    loadChildren: () => import('../../info/intro/intro.routes').then((m) => m.routes),
  },
  {
    path: 'splash',
    title: 'Publicité',
    loadChildren: () => import('../../ads/splash-screen/splash-screen.routes').then((m) => m.routes),
  },
  { path: '**', redirectTo: 'home' },
];
