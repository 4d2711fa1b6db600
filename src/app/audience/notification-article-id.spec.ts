import { NotificationArticleId, notificationArticleId } from './notification-article-id';

describe('notificationArticleId', () => {
  it.each<[string, unknown, NotificationArticleId['kind'], string?]>([
    ['no additional data', undefined, 'none'],
    ['no id', {}, 'none'],
    ['id 0', { id: 0 }, 'none'],
    ['id ""', { id: '' }, 'none'],
    ['id "000"', { id: '000' }, 'none'],
    ['a number', { id: 42 }, 'article', '42'],
    ['a text of digits', { id: '1234' }, 'article', '1234'],
    ['leading zeros dropped', { id: '0042' }, 'article', '42'],
    ['"12abc"', { id: '12abc' }, 'invalid'],
    ['"-3"', { id: '-3' }, 'invalid'],
    ['-3', { id: -3 }, 'invalid'],
    ['1.5', { id: 1.5 }, 'invalid'],
    ['1e21', { id: 1e21 }, 'invalid'],
    ['NaN', { id: Number.NaN }, 'invalid'],
    ['an object', { id: { uid: 42 } }, 'invalid'],
    ['an array', { id: [42] }, 'invalid'],
    ['a huge number as text', { id: '9'.repeat(40) }, 'invalid'],
    ['"../article"', { id: '../article' }, 'invalid'],
    ['" 42"', { id: ' 42' }, 'invalid'],
    ['additional data that is a text', 'id=42', 'invalid'],
    ['additional data that is an array', [{ id: 42 }], 'invalid'],
  ])('%s', (_, additionalData, kind, id) => {
    const result = notificationArticleId({ title: 'T', additionalData });
    expect(result.kind).toBe(kind);
    if (result.kind === 'article') {
      expect(result.id).toBe(id);
    }
  });

  it('describes a bad id briefly for the log', () => {
    const result = notificationArticleId({ additionalData: { id: `<script>${'x'.repeat(500)}` } });
    expect(result.kind === 'invalid' && result.description.length).toBeLessThan(60);
  });
});
