/*
 * Renders the article text component and checks what reaches the page, the log and the link
 * opener. Each test calls `render`, which builds a fresh component around a fake log and two
 * mocked link functions, sets the inputs and waits until the view has settled. The tests then read
 * the DOM, or dispatch a click and look at the calls. Tests that change an input later use the
 * shared `fixture` and must wait for stability again.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { ArticleContentComponent } from './article-content.component';
import { BODY_CUT_NOTE } from './sanitize-article-body';

describe('ArticleContentComponent', () => {
  // The mocks have to return promises, because the component chains `.catch` on the result. They
  // are shared by all tests, hence the clearing before each one, which removes the calls and keeps
  // the implementation.
  const openInBrowser = vi.fn(async () => undefined);
  const openSystemLink = vi.fn(async () => undefined);

  let log: FakeLog;
  let fixture: ComponentFixture<ArticleContentComponent>;

  // Has to run before `log` or `fixture` is used, since it assigns both. Passing `settings`
  // replaces the environment for that test only.
  async function render(inputs: Record<string, unknown>, settings = environment) {
    log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ENVIRONMENT, useValue: settings },
        { provide: APP_LOG, useValue: log },
        { provide: EXTERNAL_LINKS, useValue: { openInBrowser, openSystemLink } },
      ],
    });
    fixture = TestBed.createComponent(ArticleContentComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Change detection runs asynchronously without zones, and the body is written by an effect, so
    // reading the DOM before this wait could find an empty body.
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
    // The title is bound as text, so even `&amp;` stays as written: decoding belongs to
    // `readArticleView`, before the title gets here.
    expect(element.querySelector('h1')!.textContent).toBe('<b>Gras</b> &amp; co');
    expect(element.querySelector('h1 b')).toBeNull();
    const body = element.querySelector('.body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('p')!.textContent).toBe('Texte');
  });

  it('puts the body of the article it is given in place of the one before, inline styles kept', async () => {
    const element = await render({ articleDescription: '<p style="color: red">Avant</p>' });
    expect(element.querySelector<HTMLElement>('.body p')!.style.color).toBe('red');
    fixture.componentRef.setInput('articleDescription', '<p>Après</p><script>window.__pwned = 1</script>');
    await fixture.whenStable();
    // Comparing the complete `innerHTML` shows both that nothing of the earlier body remains and
    // that a later body is sanitised as well.
    expect(element.querySelector('.body')!.innerHTML).toBe('<p>Après</p>');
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
      // The hour depends on the time zone of the machine running the test, so the pattern leaves
      // it open.
      expect(text).toMatch(/^Publié le Lundi 15 Juin à \d{1,2}:00/);
      // Without an author the line must stop right after the minutes, with no dangling separator.
      expect(text!.endsWith(author ? ' - Marie' : ':00')).toBe(true);
    }
  });

  // The `a` variant puts the tapped class on a span inside the link, so the click's target is not
  // the link itself and the handler has to climb to it. An `area` has no children and is tapped
  // directly.
  const linkMarkup = {
    a: (href: string) => `<p><a href="${href}"><span class="tapped">lien</span></a></p>`,
    area: (href: string) =>
      '<img src="plan.png" usemap="#plan" alt="Plan">' +
      `<map name="plan"><area class="tapped" shape="rect" coords="0,0,10,10" href="${href}" alt="zone"></map>`,
  };

  // The last two columns are the addresses expected in the browser and in the system opener. Two
  // nulls, as for `ftp:` and `sms:`, mean that nothing opens, yet the click's default action is
  // still prevented.
  it.each<[keyof typeof linkMarkup, string, string | null, string | null]>([
    ['a', 'https://www.channel.example/autre', 'https://www.channel.example/autre', null],
    ['a', '/page', `${environment.siteUrl}/page`, null],
    ['a', 'mailto:redaction@channel.example', null, 'mailto:redaction@channel.example'],
    ['a', 'ftp://files.example/a', null, null],
    ['area', 'https://www.onf.example/trace', 'https://www.onf.example/trace', null],
    ['area', 'tel:0596000001', null, 'tel:0596000001'],
    ['area', 'sms:+596000000?body=x', null, null],
  ])('a tap on a body %s to %s opens it outside the app', async (tag, href, browser, system) => {
    const element = await render({ articleDescription: linkMarkup[tag](href) });
    // The event must bubble to reach the listener on the body container, and must be cancelable or
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.body .tapped')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openInBrowser.mock.calls).toEqual(browser ? [[browser]] : []);
    expect(openSystemLink.mock.calls).toEqual(system ? [[system]] : []);
  });

  it('cuts a body longer than the bound, with a note and a log line', async () => {
    // Both levels are copied, so the lowered bound does not leak into the shared `environment`
    // object.
    const settings = { ...environment, appParam: { ...environment.appParam, articleBodyMaxLength: 40 } };
    const element = await render(
      { articleDescription: '<p>Premier paragraphe.</p><p>Second paragraphe.</p>' },
      settings,
    );
    // The note is itself a paragraph, so it shows up as the last entry after the shortened one,
    // which the HTML parser closes when the next paragraph starts.
    const paragraphs = [...element.querySelectorAll('.body p')].map((p) => p.textContent);
    expect(paragraphs).toEqual(['Premier paragraphe.', 'Second', BODY_CUT_NOTE]);
    expect(log.messages('warn')).toEqual(['article body longer than 40 characters cut at 35']);
  });
});
