import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Image, StyleSheet } from 'react-native';

import { AppConfig } from '@/core/AppConfig';
import { SERIF } from '@/core/theme';
import { fake } from '@/testUtils/fakes';

import { Html } from '../Html';
import { Element } from '../htmlDom';
import { scrubElement } from '../safeHtml';

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The style a text is drawn with: its own over what it inherits from the texts around it. */
function drawnStyle(node: TestInstance): Record<string, unknown> {
  const chain: unknown[] = [];
  for (let at: TestInstance | null = node; at; at = at.parent) {
    if (at.type === 'Text') chain.unshift(at.props.style);
  }
  return StyleSheet.flatten(chain) as Record<string, unknown>;
}

const hosts = (type: string) => screen.container.queryAll((node) => node.type === type);

beforeEach(() => {
  // jest-expo's image loader stand-in still answers the callback form that
  // React Native 0.86 no longer uses; pictures in HTML ask for their size.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
      success?.(40, 20);
      return undefined as never;
    });
});

describe('Html', () => {
  it('draws text and http(s) pictures only, whatever else the server sends', async () => {
    await render(
      <Html
        html={
          '<p onclick="steal()">Hi<script>alert(1)</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/">inner</iframe><object data="x.swf">obj</object>' +
          '<form action="https://evil.example/"><input value="typed"><button>send</button></form>' +
          '<img src="javascript:alert(2)"><img src="data:image/png;base64,AAAA">' +
          '<img src="https://pics.example/a.png" onerror="steal()" onload="steal()">' +
          '<a href="javascript:alert(3)">bad</a> <a href="https://ok.example/">ok</a></p>'
        }
        baseStyle={{ fontSize: 15 }}
      />,
    );
    const text = textOf(screen.root as TestInstance);
    expect(text).toContain('Hi');
    for (const hidden of ['alert', 'color:red', 'inner', 'obj', 'typed', 'send']) {
      expect(text).not.toContain(hidden);
    }
    expect(hosts('Image').map((image) => image.props.source)).toEqual([
      { uri: 'https://pics.example/a.png' },
    ]);
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
    expect(screen.getByRole('link', { name: 'ok' })).toBeTruthy();
  });

  it('keeps the exam font of its base style', async () => {
    await render(<Html html="<b>가나</b>다" baseStyle={{ fontFamily: SERIF, fontSize: 15 }} />);
    expect(drawnStyle(screen.getByText('가나'))).toMatchObject({
      fontFamily: SERIF,
      fontWeight: 'bold',
    });
  });
});

describe('Html drawing', () => {
  const draw = (html: string) => render(<Html html={html} baseStyle={{ fontSize: 15 }} />);
  /** The texts of the paragraphs, each a Text of its own under no other Text. */
  const paragraphs = () =>
    hosts('Text')
      .filter((node) => node.parent?.type !== 'Text')
      .map(textOf);

  it.each([
    [
      'runs of spaces and line breaks as one space',
      '  가 \n\t 나 <b> 다 </b> 라  ',
      ['가 나 다 라'],
    ],
    ['a line break, with no space around it', '가 <br/>  나<br>다', ['가\n나\n다']],
    ['blocks on lines of their own', '<div>가</div> <p>나</p>다<div> </div>', ['가', '나', '다']],
    [
      'texts around an inline element that holds a block',
      '가<b>나<div>다</div></b>',
      ['가', '나', '다'],
    ],
    [
      'hidden elements not at all',
      '가<span style="display: none">나</span><title>다</title>',
      ['가'],
    ],
  ])('draws %s', async (_, html, expected) => {
    await draw(html);
    expect(paragraphs()).toEqual(expected);
  });

  it('gives a text the inline style and the tags around it', async () => {
    await draw(
      '<div style="color: #c00; text-align: center"><u><span style="font-weight: 700; ' +
        'font-size: 2em; background-color: yellow; font-style: italic">가</span></u>나</div>',
    );
    expect(drawnStyle(screen.getByText('가'))).toMatchObject({
      color: '#c00',
      textAlign: 'center',
      textDecorationLine: 'underline',
      fontWeight: '700',
      fontSize: 30,
      backgroundColor: 'yellow',
      fontStyle: 'italic',
    });
    expect(drawnStyle(screen.getByText('가나'))).toMatchObject({ color: '#c00', fontSize: 15 });
  });

  it('leaves out style values that are no colour or length', async () => {
    await draw(
      '<p style="background: url(https://evil.example/x.png); border: 1px solid expression(x)">' +
        '<span style="color: url(x); color: javascript:x; font-size: calc(1px)">가</span></p>',
    );
    const style = drawnStyle(screen.getByText('가'));
    expect(style.color).toBeUndefined();
    expect(style.fontSize).toBe(15);
    const box = StyleSheet.flatten(hosts('View').map((view) => view.props.style));
    expect(box).toMatchObject({ borderWidth: 1, borderStyle: 'solid' });
    expect(box.borderColor).toBeUndefined();
    expect(box.backgroundColor).toBeUndefined();
  });

  it('draws a box with its border and padding, and table rows with their cells side by side', async () => {
    await draw(
      '<div style="border: 1px solid #333; padding: 4px 8px">가</div>' +
        '<table border="1"><tr><th>나</th><td colspan="2">다</td></tr></table>',
    );
    const boxOf = (text: string) => {
      let at: TestInstance | null = screen.getByText(text);
      while (at && at.type !== 'View') at = at.parent;
      return StyleSheet.flatten(at?.props.style);
    };
    expect(boxOf('가')).toMatchObject({
      borderWidth: 1,
      borderColor: '#333',
      paddingTop: 4,
      paddingRight: 8,
      paddingBottom: 4,
      paddingLeft: 8,
    });
    expect(boxOf('다')).toMatchObject({ flex: 2, borderWidth: StyleSheet.hairlineWidth });
    expect(drawnStyle(screen.getByText('나'))).toMatchObject({ fontWeight: 'bold' });
    const row = screen.getByText('나').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: 'row' });
  });

  it("draws a picture at the size it asks for, else its own, never wider than the screen's column", async () => {
    jest.mocked(Image.getSize).mockClear();
    await draw(
      '<img src="https://pics.example/a.png" width="100" height="50">' +
        '<img src="https://pics.example/b.png" style="width: 4000px; height: 1000px">' +
        '<img src="https://pics.example/c.png">' +
        '<img src="https://pics.example/d.png" width="30">',
    );
    expect(hosts('Image').map((image) => StyleSheet.flatten(image.props.style))).toEqual([
      { width: 100, height: 50 },
      // The test window is 750 wide, the column 600.
      { width: 600, height: 150 },
      { width: 40, height: 20 },
      { width: 30, height: 15 },
    ]);
    expect(jest.mocked(Image.getSize).mock.calls.map(([uri]) => uri)).toEqual([
      'https://pics.example/c.png',
      'https://pics.example/d.png',
    ]);
  });

  it('opens a link through the links adapter', async () => {
    await draw('<a href="https://ok.example/">ok</a>');
    await fireEvent.press(screen.getByRole('link', { name: 'ok' }));
    expect(fake('links').opened).toEqual(['https://ok.example/']);
  });
});

describe('scrubElement', () => {
  it.each([
    [
      'img',
      { src: 'https://pics.example/a.png', onerror: 'x()', alt: 'a' },
      { src: 'https://pics.example/a.png', alt: 'a' },
    ],
    // A plain-http picture loads only from the app's own hosts: elsewhere it could be a tracker.
    ['img', { src: ' HTTP://pics.example/a.png ' }, {}],
    ['img', { src: ' HTTPS://pics.example/a.png ' }, { src: ' HTTPS://pics.example/a.png ' }],
    [
      'img',
      { src: `${AppConfig.baseURL}/media/a.png` },
      { src: `${AppConfig.baseURL}/media/a.png` },
    ],
    [
      'img',
      { src: `${AppConfig.contentBaseURL}/media/a.png` },
      { src: `${AppConfig.contentBaseURL}/media/a.png` },
    ],
    ['img', { src: `${AppConfig.baseURL}.evil.example/a.png` }, {}],
    ['a', { href: 'http://ok.example/' }, { href: 'http://ok.example/' }],
    ['img', { src: 'javascript:alert(1)', srcset: 'https://pics.example/b.png 2x' }, {}],
    ['img', { src: '//pics.example/a.png' }, {}],
    ['a', { href: 'https://ok.example/', OnClick: 'x()' }, { href: 'https://ok.example/' }],
    ['a', { href: 'javascript:alert(1)', title: 't' }, { title: 't' }],
    ['a', { href: 'mailto:someone@example.com' }, {}],
    [
      'div',
      {
        src: 'https://pics.example/a.png',
        background: 'https://pics.example/b.png',
        style: 'color: red',
      },
      { style: 'color: red' },
    ],
    ['span', { onmouseover: 'x()', class: 'c' }, { class: 'c' }],
  ])('leaves <%s %j> with %j', (name, attribs, kept) => {
    const element = new Element(name, { ...attribs });
    scrubElement(element);
    expect(element.attribs).toEqual(kept);
  });
});
