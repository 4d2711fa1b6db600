import { removeTags } from './remove-tags';

describe('removeTags', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [42, '42'],
    ['<p>Un <b>beau</b> jour</p>', 'Un beau jour'],
    ['a<script type="x">alert(1)</script>b', 'ab'],
    ['a<SCRIPT>x</Script>b<script>y</script>c', 'abc'],
    ['<a title="1 > 0" href=\'x>y\'>lien</a>', 'lien'],
    ['avant<!-- <b>commentaire</b> -->après', 'avantaprès'],
    ['Tom &amp; Jerry&nbsp;: &#233;t&#xE9; &lt;b&gt;', 'Tom & Jerry\u00a0: été <b>'],
    ['  deux  espaces<br/>ici  ', '  deux  espacesici  '],
    ['x < y et <img src=x onerror=alert(1)>fin', 'x < y et fin'],
  ])('%o gives %o', (input, text) => {
    expect(removeTags(input)).toBe(text);
  });
});
