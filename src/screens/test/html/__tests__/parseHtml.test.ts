import { isDomElement, type Document, type Element, type Node } from '../htmlDom';
import { parseHtml } from '../parseHtml';

/** The tree written out again, every element closed, attributes left out. */
function outline(node: Node | Document): string {
  if (!('children' in node)) return node.data;
  const inner = node.children.map(outline).join('');
  return node.type === 'root' ? inner : `<${node.name}>${inner}</${node.name}>`;
}

function firstElement(html: string): Element {
  const node = parseHtml(html).children[0];
  if (!isDomElement(node)) throw new Error(`no element in ${html}`);
  return node;
}

describe('parseHtml', () => {
  it.each([
    ['plain text', '3. 다음을 읽고 (2점)', '3. 다음을 읽고 (2점)'],
    ['nested inline tags', '맞지 <b><u>않는</u></b> 것', '맞지 <b><u>않는</u></b> 것'],
    ['a tag left open', '<b>굵게', '<b>굵게</b>'],
    ['a closing tag with nothing open', '가</i>나', '가나'],
    ['tags closed out of order', '<b><i>가</b>나', '<b><i>가</i></b>나'],
    ['a "<" that starts no tag', '1 < 2, 3<4 and <5', '1 < 2, 3<4 and <5'],
    ['a tag cut off at the end', '가<b', '가<b'],
    ['a tag that never closes: the rest is text', '가<a b="<i>나"', '가<a b="<i>나"'],
    ['an attribute name that starts with "="', '<b =x>가</b>', '<b>가</b>'],
    ['comments and declarations', '<!DOCTYPE html>가<!-- <b>no</b> -->나<?x?>', '가나'],
    [
      'line breaks, closed or not, and "</br>"',
      '가<br>나<br/>다</br>라',
      '가<br></br>나<br></br>다<br></br>라',
    ],
    ['a paragraph opened inside another', '<p>가<p>나', '<p>가</p><p>나</p>'],
    ['list items left open', '<ul><li>가<li>나</ul>', '<ul><li>가</li><li>나</li></ul>'],
    [
      'table cells and rows left open',
      '<table><tr><td>가<td>나<tr><td>다</table>',
      '<table><tr><td>가</td><td>나</td></tr><tr><td>다</td></tr></table>',
    ],
    [
      'script text that holds markup',
      '<script>if (a<b) x("</p>")</script>가',
      '<script>if (a<b) x("</p>")</script>가',
    ],
    [
      'named, numeric and unknown references',
      '&lt;보기&gt; &amp; &#54620;&#xAE00; &nbsp;&bogus; &amp &copy &#0;',
      '<보기> & 한글 \u00a0&bogus; & &copy \ufffd',
    ],
  ])('reads %s', (_, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('reads attributes in every quoting, names in lower case, the first of a name kept', () => {
    const img = firstElement(
      `<IMG SRC="https://pics.example/a.png" alt='두 낱말' width=30 hidden title="a&amp;b" src="second">`,
    );
    expect(img.name).toBe('img');
    expect(img.attribs).toEqual({
      src: 'https://pics.example/a.png',
      alt: '두 낱말',
      width: '30',
      hidden: '',
      title: 'a&b',
    });
    expect(img.children).toEqual([]);
  });

  it('links every node to its parent', () => {
    const b = firstElement('<b>가<i>나</i></b>');
    const [text, i] = b.children;
    expect(text.parent).toBe(b);
    expect(i.parent).toBe(b);
    expect(b.parent?.type).toBe('root');
  });

  describe('with rules', () => {
    it('drops ignored tags with all they hold, nested ones of the same name included', () => {
      const document = parseHtml(
        '가<iframe>a<iframe>b</iframe>c<b>d</b></iframe>나<embed src=x>다',
        {
          ignoredDomTags: ['iframe', 'embed'],
        },
      );
      expect(outline(document)).toBe('가나다');
    });

    it('asks about each node before it has children, with the parent it would join', () => {
      const asked: string[] = [];
      const document = parseHtml('<p>가<img src="a"><span>나</span></p>', {
        ignoreDomNode: (node, parent) => {
          const parentName = isDomElement(parent) ? parent.name : 'root';
          asked.push(`${isDomElement(node) ? node.name : node.data}@${parentName}`);
          if (isDomElement(node)) expect(node.children).toEqual([]);
          return isDomElement(node) && node.name === 'span';
        },
      });
      expect(asked).toEqual(['p@root', '가@p', 'img@p', 'span@p']);
      expect(outline(document)).toBe('<p>가<img></img></p>');
    });

    it('shows each element to the visitor once its children are in, and the document last', () => {
      const seen: string[] = [];
      parseHtml('<div><b>가</b><i>나', {
        domVisitors: {
          onElement: (element) => seen.push(`${element.name}:${outline(element)}`),
          onText: (text) => seen.push(`text:${text.data}`),
          onDocument: (document) => seen.push(`document:${document.children.length}`),
        },
      });
      expect(seen).toEqual([
        'text:가',
        'b:<b>가</b>',
        'text:나',
        'i:<i>나</i>',
        'div:<div><b>가</b><i>나</i></div>',
        'document:1',
      ]);
    });
  });

  describe('time on hostile input', () => {
    /** The quickest of five parses, in milliseconds. */
    function timeOf(html: string): number {
      let best = Infinity;
      for (let run = 0; run < 5; run += 1) {
        const started = process.hrtime.bigint();
        parseHtml(html);
        best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e6);
      }
      return best;
    }

    // Each once took time growing with the square of its length.
    it.each([
      ['tags that never close', (n: number) => '<a '.repeat(n)],
      ['attribute names that end in "="', (n: number) => `${'<a '.repeat(n)}=`],
      [
        'raw-text elements one after another',
        (n: number) => `<title>${'x'.repeat(60)}</title>`.repeat(n / 75),
      ],
      [
        'closing tags of elements never opened',
        (n: number) => '<b>'.repeat(n / 2) + '</i>'.repeat(n / 2),
      ],
    ])('grows linearly for %s: 4n takes about four times n', (_name, make) => {
      const n = 50_000;
      timeOf(make(n));
      const small = timeOf(make(n));
      const large = timeOf(make(4 * n));
      const ratio = large / Math.max(small, 0.05);
      // Linear is near 4; the square would be 16.
      expect(ratio).toBeLessThan(10);
    });
  });
});
