import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { QuestionRecord, SampleBox } from '@/api/records';
import { startColumn } from '@/core/column';

import { Question } from '../Question';
import { QuestionSample } from '../QuestionSample';
import { isHtmlTitle } from '../questionText';

const WIDTH = startColumn().width;

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

const record = (fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  question_num: 3,
  question: '무엇을 삽니까?',
  point: 2,
  answer_true: 1,
  ...fields,
});

const sample = (fields: Partial<SampleBox> = {}): SampleBox => ({
  question: '보기 글',
  answer1: '가',
  answer2: '나',
  answer3: '다',
  answer4: '라',
  answer_true: 3,
  ...fields,
});

const images = () => screen.container.queryAll((node) => node.type === 'Image');
const widthOf = (node: TestInstance) => StyleSheet.flatten(node.props.style).width;

describe('title rule', () => {
  it.each([
    ['<b>[1~2]</b> 다음을 읽고', true],
    ['<U>밑줄</U>', true],
    ['x<y>', true],
    ['1 < 2 그리고 3 > 1', false],
    ['<3 그리고 >', false],
    ['< b>', false],
    ['<b 닫히지 않음', false],
    ['&lt;보기&gt;', false],
  ])('treats %p as HTML: %p', (title, html) => {
    expect(isHtmlTitle(title)).toBe(html);
  });
});

describe('Question', () => {
  it('draws an HTML title without its tags and a plain one as typed', async () => {
    await render(<Question data={record({ title: '<b>[1~2]</b> 다음을 읽고' })} />);
    expect(screen.getByText('[1~2]')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();

    await render(<Question data={record({ title: '1 < 2 <b 그리고' })} />);
    expect(screen.getByText('1 < 2 <b 그리고')).toBeTruthy();
  });

  it('joins number, question and points into one line', async () => {
    await render(<Question data={record({ question: '<b>무엇</b>을 삽니까?' })} />);
    expect(textOf(screen.container)).toContain('3. 무엇을 삽니까? (2점)');
  });

  it('breaks the header box at its typed line breaks and shows the question box as typed', async () => {
    await render(
      <Question
        data={record({ header_border: '첫째 줄\n둘째 줄', question_border: '<b>굵게</b>\n그대로' })}
      />,
    );
    expect(textOf(screen.getByTestId('header-border'))).toBe('첫째 줄\n둘째 줄');
    expect(
      within(screen.getByTestId('question-border')).getByText('<b>굵게</b>\n그대로'),
    ).toBeTruthy();
  });

  it('draws empty parts as nothing', async () => {
    await render(<Question data={record({ title: '', header_border: '', question_border: '' })} />);
    expect(screen.queryByTestId('header-border')).toBeNull();
    expect(screen.queryByTestId('question-border')).toBeNull();
    expect(images()).toHaveLength(0);
  });

  it('draws both pictures at 80% of the window width, each as high as its own proportions', async () => {
    await render(
      <Question
        data={record({
          header_image: 'https://pics.example/head.png',
          question_image: 'https://pics.example/question.png',
        })}
      />,
    );
    const [head, question] = images();
    expect(head.props.source).toEqual({ uri: 'https://pics.example/head.png' });
    expect(question.props.source).toEqual({ uri: 'https://pics.example/question.png' });
    expect(widthOf(head)).toBeCloseTo(WIDTH * 0.8);
    await fireEvent(head, 'load', { nativeEvent: { source: { width: 400, height: 200 } } });
    expect(StyleSheet.flatten(head.props.style).height).toBeCloseTo(WIDTH * 0.4);
  });

  it('names each picture by the text the paper gives, else by the question', async () => {
    await render(
      <Question
        data={record({
          question_num: 5,
          title:
            '<b>[5]</b> <img src="https://pics.example/t.png" width="20" height="10" alt="지도">',
          question: '<img src="https://pics.example/q.png" width="20" height="10">',
          header_image: 'https://pics.example/head.png',
          header_image_alt: '도서관 이용 안내. 일요일: 쉽니다.',
          question_image: 'https://pics.example/question.png',
          question_image_alt: '  ',
        })}
      />,
    );
    expect(images().map((image) => [image.props.role, image.props['aria-label']])).toEqual([
      ['img', '지도'],
      ['img', '도서관 이용 안내. 일요일: 쉽니다.'],
      ['img', '5번 그림'],
      ['img', '5번 그림'],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a number', 7],
    ['no value', undefined],
  ])('shows no example box for %s', async (_label, value) => {
    await render(
      <Question
        data={record({ header_sample: value as never, question_sample: value as never })}
      />,
    );
    expect(screen.queryByTestId('question-sample')).toBeNull();
  });

  it('shows example boxes above and below the question line', async () => {
    await render(
      <Question
        data={record({
          header_sample: sample({ question: '위 보기' }),
          question_sample: sample({ question: '아래 보기' }),
        })}
      />,
    );
    const boxes = screen.getAllByTestId('question-sample').map(textOf);
    expect(boxes).toHaveLength(2);
    expect(boxes[0]).toContain('위 보기');
    expect(boxes[1]).toContain('아래 보기');
    const text = textOf(screen.container);
    expect(text.indexOf('위 보기')).toBeLessThan(text.indexOf('3. '));
    expect(text.indexOf('3. ')).toBeLessThan(text.indexOf('아래 보기'));
  });
});

describe('QuestionSample', () => {
  // The row inside the box: the window less 8 + 8 + 1 + 2 a side, in whole points.
  const row = Math.floor(WIDTH - 38);
  const start = row / 2;
  const line = (n: number) => screen.getByTestId(`sample-line-${n}`);
  const minWidths = () => [1, 2, 3, 4].map((n) => StyleSheet.flatten(line(n).props.style).minWidth);
  const filled = () =>
    [1, 2, 3, 4].filter(
      (n) =>
        StyleSheet.flatten(screen.getByTestId(`sample-circle-${n}`).props.style).backgroundColor ===
        'black',
    );

  it('shows the label, the text and four lines two to a row, the right one filled', async () => {
    await render(<QuestionSample data={sample()} />);
    expect(screen.getByText('<보   기>')).toBeTruthy();
    expect(screen.getByText('보기 글')).toBeTruthy();
    expect(textOf(line(2))).toBe('2 나');
    expect(minWidths()).toEqual([start, start, start, start]);
    expect(filled()).toEqual([3]);

    // A line that fits reports about the start width, which changes nothing.
    await fireEvent.layout(line(1), { width: start + 0.4 });
    expect(minWidths()).toEqual([start, start, start, start]);
  });

  it('puts all four lines one to a row once one needs more room, and only widens', async () => {
    await render(
      <QuestionSample data={sample({ answer2: '아주 긴 보기 답이 한 줄을 넘깁니다' })} />,
    );
    await fireEvent.layout(line(2), { width: start + 40 });
    expect(minWidths()).toEqual(Array(4).fill(row));
    await fireEvent.layout(line(3), { width: 10 });
    // A line set to the whole row may report a fraction more once laid out.
    await fireEvent.layout(line(2), { width: row + 0.6 });
    expect(minWidths()).toEqual(Array(4).fill(row));
  });

  it('shows only the label and text when one answer is empty', async () => {
    await render(<QuestionSample data={sample({ answer4: '' })} />);
    expect(screen.getByText('보기 글')).toBeTruthy();
    expect(screen.queryByTestId(/^sample-line-/)).toBeNull();
  });

  it('fills no circle when answer_true is the text "3"', async () => {
    await render(<QuestionSample data={sample({ answer_true: '3' })} />);
    expect(filled()).toEqual([]);
  });
});
