import { composeMailtoLink, encodeMailtoField } from './mailto-link';

describe('encodeMailtoField', () => {
  it.each([
    { name: 'unreserved characters stay', text: 'Az09-._~', encoded: 'Az09-._~' },
    { name: 'spaces', text: 'deux mots', encoded: 'deux%20mots' },
    { name: 'an ampersand between words', text: 'pain & beurre', encoded: 'pain%20%26%20beurre' },
    { name: 'query and fragment marks', text: 'a=b?c#d', encoded: 'a%3Db%3Fc%23d' },
    { name: 'a percent sign and a plus', text: '100% + 1', encoded: '100%25%20%2B%201' },
    { name: "marks encodeURIComponent leaves: ! ' ( ) *", text: "!'()*", encoded: '%21%27%28%29%2A' },
    { name: 'line feeds', text: 'ligne 1\nligne 2', encoded: 'ligne%201%0D%0Aligne%202' },
    { name: 'CRLF and lone CR, each one break', text: 'a\r\nb\rc', encoded: 'a%0D%0Ab%0D%0Ac' },
    { name: 'accents as UTF-8 bytes', text: 'été à Noël', encoded: '%C3%A9t%C3%A9%20%C3%A0%20No%C3%ABl' },
    { name: 'an emoji as four bytes', text: '📺', encoded: '%F0%9F%93%BA' },
    { name: 'a lone surrogate', text: 'x\uD800y', encoded: 'x%EF%BF%BDy' },
    { name: 'an empty field', text: '', encoded: '' },
  ])('$name', ({ text, encoded }) => {
    expect(encodeMailtoField(text)).toBe(encoded);
  });

  it('decodes back to the typed text, line breaks as CRLF', () => {
    const typed = 'Bonjour,\nvotre émission de 20h & celle de 22h ? 100% 👍 #merci';

    expect(decodeURIComponent(encodeMailtoField(typed))).toBe(typed.replace(/\n/g, '\r\n'));
  });
});

describe('composeMailtoLink', () => {
  it('puts the recipient as configured, then the encoded subject and body', () => {
    expect(composeMailtoLink('contact@site.localhost', 'Bug & idée', 'Ligne 1\nLigne 2')).toBe(
      'mailto:contact@site.localhost?subject=Bug%20%26%20id%C3%A9e&body=Ligne%201%0D%0ALigne%202',
    );
  });

  it('keeps the body whole after an ampersand: the link has exactly two fields', () => {
    const link = new URL(composeMailtoLink('contact@site.localhost', 's', 'avant & après=fin'));

    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.searchParams.get('body')).toBe('avant & après=fin');
  });
});
