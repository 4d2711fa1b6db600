/*
 * Pins down the functions that turn an article's raw HTML into what is shown or shared: completing
 * the first picture address, building the share text, sanitising the body and cutting it at a
 * bound. The sanitiser's cases share one set of rules and mostly go through a helper that parses
 * the result back into elements, so they assert on the resulting DOM and not on how the HTML is
 * written. The cut is tested twice, once through the sanitiser and once alone with small bounds
 * whose positions can be counted by hand.
 */
import { buildShareContent } from './share-content';
import { fixFirstRelativeSource } from './fix-first-relative-source';
import { cutArticleBody } from './cut-article-body';
import { ArticleBodyRules, BODY_CUT_NOTE, BODY_FRAME_SANDBOX, sanitizeArticleBody } from './sanitize-article-body';

const SITE = 'https://www.channel.example';
/**
 * The site is listed as a picture host but not as an embed host, so a frame from the site itself
 * is refused. The bound is far above the length of the other bodies here, so only the test that
 * builds a long body reaches it.
 */
const RULES: ArticleBodyRules = {
  siteUrl: SITE,
  embedHostOrigins: ['https://player.example', 'https://embed.stream.example'],
  pictureHostOrigins: [SITE, 'https://pictures.channel.example'],
  maxLength: 10_000,
};

describe('fixFirstRelativeSource', () => {
  it.each([
    ['<img src="a.jpg"><img src="b.jpg">', `<img src="${SITE}/a.jpg"><img src="b.jpg">`],
    [
      '<img src="https://cdn.example/a.jpg"><img src="b.jpg">',
      `<img src="https://cdn.example/a.jpg"><img src="${SITE}/b.jpg">`,
    ],
    ['<img src="http://old.example/a.jpg">', `<img src="${SITE}/http://old.example/a.jpg">`],
    ['<p>rien</p>', '<p>rien</p>'],
    ['<img src="$&.jpg">', `<img src="${SITE}/$&.jpg">`],
  ])('%s', (body, fixed) => {
    expect(fixFirstRelativeSource(body, SITE)).toBe(fixed);
  });
});

describe('buildShareContent', () => {
  it('shares the plain title, the first 50 code units of the body and " ...", and the link', () => {
    // The limit counts UTF-16 code units of the text, not of the tags. The 30 "é" take one unit
    // each and each emoji takes two, so 10 of the 20 emojis fill the remaining 20 units.
    const body = '<p>' + 'é'.repeat(30) + '<b>' + '😀'.repeat(20) + '</b></p>';
    const content = buildShareContent('Tom &amp; <i>Jerry</i>', body, 'https://www.channel.example/a');
    expect(content).toEqual({
      title: 'Tom & Jerry',
      text: 'é'.repeat(30) + '😀'.repeat(10) + ' ...',
      url: 'https://www.channel.example/a',
      dialogTitle: 'Partager',
    });
  });

  // The " ..." ending is added even to a short text that was not shortened, but a body without
  // text, such as a lone picture, gives an empty string and no dots.
  it.each([
    ['<p>Court</p>', 'Court ...'],
    ['', ''],
    ['<img src="x.jpg">', ''],
  ])('body %o is shared as %o', (body, text) => {
    expect(buildShareContent('', body, '').text).toBe(text);
  });
});

describe('sanitizeArticleBody', () => {
  // Sanitises with `RULES` and parses the result into a detached element, so the tests can query
  // it without depending on attribute order or quoting.
  function cleaned(html: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeArticleBody(html, RULES).html;
    return holder;
  }

  // The last column is a selector that must match nothing afterwards. `[*|href]` matches the
  // attribute in any namespace, which `xlink:href` needs: a plain `[href]` would not see it, and
  // the row would pass without proving anything.
  it.each([
    ['script', '<p>a</p><script>window.__pwned=1</script>', 'script'],
    ['event handler', '<img src="x.jpg" onerror="window.__pwned=1">', '[onerror]'],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a>', '[href]'],
    ['http frame', '<iframe src="http://player.example/?v=1"></iframe>', 'iframe'],
    ['javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['frame without source', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['style element', '<style>body{display:none}</style>', 'style'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '[href]'],
    ['form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['svg handler', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '[*|href]'],
  ])('drops a %s', (_name, html, selector) => {
    expect(cleaned(html).querySelector(selector)).toBeNull();
  });

  it('keeps pictures, links, inline styles and https frames', () => {
    // The counterpart of the dropped cases: a `data:image` address is accepted as a picture
    // source, although a `data:` link loses its `href`.
    const holder = cleaned(
      '<p style="color: red">Texte</p><img src="https://www.channel.example/a.jpg" alt="a">' +
        '<img src="data:image/png;base64,AAAA" alt="b"><a href="https://www.channel.example/x">lien</a>' +
        '<iframe src="https://player.example/embed/1" allowfullscreen></iframe>',
    );
    expect(holder.querySelector('p')!.getAttribute('style')).toBe('color: red');
    expect([...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://www.channel.example/a.jpg',
      'data:image/png;base64,AAAA',
    ]);
    expect(holder.querySelector('a')!.getAttribute('href')).toBe('https://www.channel.example/x');
    const frame = holder.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://player.example/embed/1');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['the video host', 'https://player.example/embed/1', true],
    ['a streaming host', 'https://embed.stream.example/v/9?autoplay=1', true],
    ['another host', 'https://evil.example/embed/1', false],
    ['a host that starts like an embed host', 'https://player.example.evil.example/embed/1', false],
    ['an embed host as user name', 'https://player.example@evil.example/embed/1', false],
    ['an embed host on another port', 'https://player.example:8443/embed/1', false],
    ['an embed host in plain http', 'http://player.example/embed/1', false],
    ['a relative address', '/embed/1', false],
    ['a scheme-relative address', '//evil.example/embed/1', false],
  ])('keeps a frame of %s only', (_name, src, kept) => {
    expect(cleaned(`<p>a</p><iframe src="${src}"></iframe>`).querySelector('iframe') !== null).toBe(kept);
  });

  it('sandboxes every kept frame the same way and grants it no permissions', () => {
    // The frame arrives with its own `sandbox` and `allow` values, so the test shows that the
    // first is replaced, not merged, and the second removed.
    const frame = cleaned(
      '<iframe src="https://player.example/embed/1" allow="geolocation; camera; autoplay" ' +
        'sandbox="allow-top-navigation allow-popups allow-scripts"></iframe>',
    ).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(BODY_FRAME_SANDBOX);
    // The literal is repeated on purpose: comparing with the constant alone would still pass if
    // someone added a permission to it.
    expect(BODY_FRAME_SANDBOX).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.hasAttribute('allow')).toBe(false);
  });

  // One refused address costs the element its whole `style`, even beside an accepted one as in the
  // two-picture row. Relative addresses, the picture hosts and `data:image` pass. `\75 ` is the
  // CSS escape for "u", so a browser reads that row as `url(`, and `image-set` can name a picture
  // without any `url(`; a plain search for `url(` would miss both.
  it.each<[string, boolean]>([
    ['color: red; margin: 0 auto', true],
    ['background: url(https://www.channel.example/fond.jpg) no-repeat', true],
    ['background-image: url("fileadmin/fond.jpg")', true],
    ["background-image: url('https://pictures.channel.example/a.png')", true],
    ['background: url(data:image/png;base64,AAAA)', true],
    ['background: url(https://tracker.example/pixel.gif)', false],
    ['background: URL( "https://tracker.example/pixel.gif" )', false],
    ['background: url(//tracker.example/pixel.gif)', false],
    ['background: url(fond.jpg), url(https://tracker.example/pixel.gif)', false],
    ['background: \\75 rl(https://tracker.example/pixel.gif)', false],
    ['background: image-set("https://tracker.example/a.png" 1x)', false],
    ['background: url(data:text/html,x)', false],
  ])('style %o is kept: %s', (style, kept) => {
    // Double quotes are written as `&quot;` because the style sits inside a double-quoted
    // attribute; a bare one would end the attribute early and test a truncated style.
    const paragraph = cleaned(`<p style="${style.replaceAll('"', '&quot;')}">Texte</p>`).querySelector('p')!;
    expect(paragraph.hasAttribute('style')).toBe(kept);
    expect(paragraph.textContent).toBe('Texte');
  });

  // The third column selects the element that must keep its `srcset`, with null when none may. A
  // single candidate on another host is enough to drop the whole set, also when no space follows
  // the comma.
  it.each<[string, string, string | null]>([
    [
      'a picture on the site',
      '<img src="a.jpg" srcset="a-2x.jpg 2x, https://www.channel.example/a-3x.jpg 3x">',
      'img[srcset]',
    ],
    ['a picture naming another host', '<img src="a.jpg" srcset="a-2x.jpg 2x, https://tracker.example/p.gif 3x">', null],
    ['a comma hiding another host', '<img src="a.jpg" srcset="a.jpg,https://tracker.example/p.gif 2x">', null],
    [
      'a picture source on the picture host',
      '<picture><source srcset="https://pictures.channel.example/a.webp" type="image/webp"><img src="a.jpg"></picture>',
      'picture source',
    ],
    [
      'a picture source on another host',
      '<picture><source srcset="https://tracker.example/a.webp 1x"><img src="a.jpg"></picture>',
      null,
    ],
  ])('a source set of %s is kept only on the picture hosts', (_name, html, selector) => {
    const holder = cleaned(html);
    // The picture has to survive in every row: losing the set leaves `src` to show it.
    expect(holder.querySelector('img')).not.toBeNull();
    // `toBe` compares element identity, so the set must still be on the expected element, not
    // merely somewhere in the body.
    expect(holder.querySelector('[srcset]')).toBe(selector === null ? null : holder.querySelector(selector));
  });

  // A name or id that matches an existing property of `window` or `document` is removed, since
  // browsers expose named elements as properties and page code could read the element instead.
  // Ordinary names stay, because anchors and image maps depend on them.
  it.each<[string, string, boolean]>([
    ['a name that shadows a window global', '<img src="a.jpg" name="alert">', false],
    ['an id that shadows a window global', '<p id="localStorage">x</p>', false],
    ['an id that shadows a document property', '<p id="cookie">x</p>', false],
    ['an ordinary id', '<p id="section-2">x</p>', true],
    ['an image map name', '<map name="plan"><area href="https://a.example/" alt="a"></map>', true],
  ])('%s is kept: %s', (_name, html, kept) => {
    expect(cleaned(html).querySelector('[id], [name]') !== null).toBe(kept);
  });

  it('keeps image maps, whose links the article screen handles', () => {
    // `usemap`, the map's `name` and the area's `href` only work together: without any one of
    // them, a tap on the zone leads nowhere.
    const holder = cleaned(
      '<img src="plan.png" usemap="#plan" alt="Plan">' +
        '<map name="plan"><area shape="rect" coords="0,0,10,10" href="https://www.onf.example/trace" alt="zone"></map>',
    );
    expect(holder.querySelector('img')!.getAttribute('usemap')).toBe('#plan');
    expect(holder.querySelector('area')!.getAttribute('href')).toBe('https://www.onf.example/trace');
  });

  it('cuts a body beyond the bound before sanitising it, and adds a note', () => {
    // The first paragraph alone holds 20,000 characters of text against a bound of 10,000, so
    // "fin" lies well beyond the cut.
    const long = '<p>' + 'mot '.repeat(5_000) + '</p><p>fin</p>';
    const { html, cutAt } = sanitizeArticleBody(long, RULES);
    expect(cutAt).toBe(RULES.maxLength);
    expect(html.endsWith(`<p class="body-cut-note">${BODY_CUT_NOTE}</p>`)).toBe(true);
    expect(html).not.toContain('fin');
    // A body within the bound gets no note and no `cutAt`, which is how callers tell the two cases
    // apart.
    expect(sanitizeArticleBody('<p>court</p>', RULES)).toEqual({ html: '<p>court</p>' });
  });
});

describe('cutArticleBody', () => {
  // The cut moves back when the bound would split something. With bound 14, `<p>abc</p>` ends at
  // 10 and the bound falls inside the `img` tag, so the cut is at 10. With bound 8, `&amp;` spans
  // 5 to 9, so the cut is at 5; bound 10 comes just after it and stands. In `ab😀cd` the emoji
  // takes units 2 and 3, so bound 3 becomes 2. Open tags are not closed here.
  it.each<[string, string, number, string, number | undefined]>([
    ['a body within the bound', '<p>abc</p>', 10, '<p>abc</p>', undefined],
    ['a bound in text', '<p>abcdefgh</p>', 6, '<p>abc', 6],
    ['a bound inside a tag', '<p>abc</p><img src="x.jpg">', 14, '<p>abc</p>', 10],
    ['a bound inside a character reference', '<p>a &amp; b</p>', 8, '<p>a ', 5],
    ['a bound after a whole reference', '<p>a &amp; b</p>', 10, '<p>a &amp;', 10],
    ['a bound inside a surrogate pair', 'ab😀cd', 3, 'ab', 2],
    ['text without tags', 'abcdefgh', 4, 'abcd', 4],
  ])('%s', (_name, html, maxLength, kept, cutAt) => {
    expect(cutArticleBody(html, maxLength)).toEqual(cutAt === undefined ? { html: kept } : { html: kept, cutAt });
  });
});
