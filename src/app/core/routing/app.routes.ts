import { Routes } from '@angular/router';
import { ScreenTabsComponent } from './screen-tabs.component';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    component: ScreenTabsComponent,
    children: [
      {
        path: 'home',
        title: 'Accueil',
        loadChildren: () => import('../../news/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'replay',
        title: 'Replay',
        loadChildren: () => import('../../news/replay/replay.module').then((m) => m.ReplayPageModule),
      },
      {
        path: 'direct',
        title: 'Direct',
        loadChildren: () => import('../../video/direct/direct.module').then((m) => m.DirectPageModule),
      },
      {
        path: 'search-result',
        title: 'Recherche',
        loadChildren: () =>
          import('../../news/search-result/search-result.module').then((m) => m.SearchResultPageModule),
      },
      {
        path: 'meteo',
        title: 'La météo',
        loadChildren: () => import('../../news/meteo/meteo.module').then((m) => m.MeteoPageModule),
      },
      {
        path: 'preference',
        title: 'Préférences',
        loadChildren: () => import('../../info/preference/preference.module').then((m) => m.PreferencePageModule),
      },
      {
        path: 'recevoir',
        title: 'Comment nous recevoir?',
        loadChildren: () => import('../../info/recevoir/recevoir.module').then((m) => m.RecevoirPageModule),
      },
      {
        path: 'contact',
        title: 'Nous contacter',
        loadChildren: () => import('../../info/contact/contact.module').then((m) => m.ContactPageModule),
      },
      {
        path: 'info',
        title: 'Informations',
        loadChildren: () => import('../../info/info/info.module').then((m) => m.InfoPageModule),
      },
      {
        path: 'error',
        title: 'Erreur de connexion',
        loadChildren: () => import('../../shell/error/error.module').then((m) => m.ErrorPageModule),
      },
    ],
  },
  {
    // /article;id=<uid>;displayDate=<true|false>. Named for the feed screens' `@PreloadRoute('article')`.
    path: 'article',
    // The screen's title is the article's own once it has loaded (ScreenTitleStrategy).
    title: 'Article',
    data: { name: 'article' },
    loadChildren: () => import('../../news/article/article.module').then((m) => m.ArticlePageModule),
  },
  {
    path: 'intro',
    title: 'Consentement',
    loadChildren: () => import('../../info/intro/intro.module').then((m) => m.IntroPageModule),
  },
  {
    path: 'splash',
    title: 'Publicité',
    loadChildren: () => import('../../ads/splash-screen/splash-screen.module').then((m) => m.SplashScreenPageModule),
  },
  { path: '**', redirectTo: 'home' },
];
