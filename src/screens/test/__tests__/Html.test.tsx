import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Image, StyleSheet } from 'react-native';
import { Element } from 'react-native-render-html';

import { SERIF } from '@/core/theme';
import { Html } from '../Html';
import { scrubElement } from '../safeHtml';

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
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
    expect(StyleSheet.flatten(screen.getByText('가나').props.style)).toMatchObject({
      fontFamily: SERIF,
      fontWeight: 'bold',
    });
  });
});

describe('scrubElement', () => {
  it.each([
    [
      'img',
      { src: 'https://pics.example/a.png', onerror: 'x()', alt: 'a' },
      { src: 'https://pics.example/a.png', alt: 'a' },
    ],
    ['img', { src: ' HTTP://pics.example/a.png ' }, { src: ' HTTP://pics.example/a.png ' }],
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
