import { NavigationStatistic, navigationStatistic } from './navigation-events';

const page = (page_title: string, page_path: string): NavigationStatistic => ({
  kind: 'page_view',
  page_title,
  page_path,
});

describe('navigationStatistic', () => {
  it.each<[string, NavigationStatistic]>([
    ['/article;id=42;displayDate=true', { kind: 'visited_article', articleId: '42' }],
    ['/article;displayDate=true;id=7', { kind: 'visited_article', articleId: '7' }],
    ['/article;id==42', { kind: 'visited_article', articleId: '42' }],
    ['/article;videoid=abc;id=9', { kind: 'visited_article', articleId: '9' }],
    ['/article', { kind: 'none' }],
    ['/article;id=abc', { kind: 'none' }],
    ['/direct', page('Direct', '/direct')],
    ['/error', page('Error', '/error')],
    ['/home', page('Accueil', '/home')],
    ['/info', page('Info', '/info')],
    ['/intro', page('Intro', '/intro')],
    ['/meteo', page('Meteo', '/meteo')],
    ['/preference', page('Preferences', '/preference')],
    ['/contact', page('Contact', '/contact')],
    ['/recevoir', page('Recevoir', '/recevoir')],
    ['/replay', page('Replay', '/replay')],
    ['/search-result', page('Recherche', '/search-result')],
    ['/splash', page('Splash', '/splash')],
    ['/splash;x=1', page('Splash', '/splash')],
    ['/home?tab=1', page('Accueil', '/home')],
    ['/', { kind: 'none' }],
    ['/unknown', { kind: 'none' }],
  ])('%s', (url, expected) => {
    expect(navigationStatistic(url)).toEqual(expected);
  });
});
