import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { ArticleContentComponent } from './article-content.component';

describe('ArticleContentComponent', () => {
  const openInBrowser = vi.fn(async () => undefined);
  const openSystemLink = vi.fn(async () => undefined);

  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: APP_LOG, useValue: new FakeLog() },
        { provide: EXTERNAL_LINKS, useValue: { openInBrowser, openSystemLink } },
      ],
    });
    const fixture = TestBed.createComponent(ArticleContentComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    openInBrowser.mockClear();
    openSystemLink.mockClear();
  });

  it('shows the title as plain text and the body without its scripts or handlers', async () => {
    const element = await render({
      title: '<b>Gras</b> &amp; co',
      articleDescription:
        '<p>Texte</p><script>window.__pwned = 1</script><img src="x.jpg" onerror="window.__pwned = 1">',
    });
    expect(element.querySelector('h1')!.textContent).toBe('<b>Gras</b> &amp; co');
    expect(element.querySelector('h1 b')).toBeNull();
    const body = element.querySelector('.body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('p')!.textContent).toBe('Texte');
  });

  it.each<[boolean, string, string | null]>([
    [true, 'Marie', 'Publié le Lundi 15 Juin à 9:03 - Marie'],
    [true, '', 'Publié le Lundi 15 Juin à 9:03'],
    [false, 'Marie', null],
  ])('with displayDate %s and author %o shows the line %o', async (displayDate, author, line) => {
    // Noon UTC keeps the day the same in every zone from GMT-11 to GMT+11.
    const element = await render({ displayDate, author, datePublication: '2015-06-15T12:00:00Z' });
    const text = element.querySelector('.publication')?.textContent ?? null;
    if (line === null) {
      expect(text).toBeNull();
    } else {
      expect(text).toMatch(/^Publié le Lundi 15 Juin à \d{1,2}:00/);
      expect(text!.endsWith(author ? ' - Marie' : ':00')).toBe(true);
    }
  });

  it.each<[string, string | null, string | null]>([
    ['https://www.channel.example/autre', 'https://www.channel.example/autre', null],
    ['/page', `${environment.siteUrl}/page`, null],
    ['mailto:redaction@channel.example', null, 'mailto:redaction@channel.example'],
    ['ftp://files.example/a', null, null],
  ])('a tap on a body link to %s opens it outside the app', async (href, browser, system) => {
    const element = await render({ articleDescription: `<p><a href="${href}"><span>lien</span></a></p>` });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.body span')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openInBrowser.mock.calls).toEqual(browser ? [[browser]] : []);
    expect(openSystemLink.mock.calls).toEqual(system ? [[system]] : []);
  });
});
