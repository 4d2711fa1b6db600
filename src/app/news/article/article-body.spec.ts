import { buildShareContent } from './share-content';
import { fixFirstRelativeSource } from './fix-first-relative-source';
import { sanitizeArticleBody } from './sanitize-article-body';

const SITE = 'https://www.channel.example';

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
    const body = '<p>' + 'é'.repeat(30) + '<b>' + '😀'.repeat(20) + '</b></p>';
    const content = buildShareContent('Tom &amp; <i>Jerry</i>', body, 'https://www.channel.example/a');
    expect(content).toEqual({
      title: 'Tom & Jerry',
      text: 'é'.repeat(30) + '😀'.repeat(10) + ' ...',
      url: 'https://www.channel.example/a',
      dialogTitle: 'Partager',
    });
  });

  it.each([
    ['<p>Court</p>', 'Court ...'],
    ['', ''],
    ['<img src="x.jpg">', ''],
  ])('body %o is shared as %o', (body, text) => {
    expect(buildShareContent('', body, '').text).toBe(text);
  });
});

describe('sanitizeArticleBody', () => {
  function cleaned(html: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeArticleBody(html);
    return holder;
  }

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
});
