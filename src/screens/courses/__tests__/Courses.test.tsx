import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeApi, offline, ok } from '@/testUtils/fakeApi';
import { fakeNavigation } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { Courses } from '../Courses';

jest.mock('@/core/startWindow', () => ({ startWindow: () => ({ width: 400, height: 800 }) }));
const api = fakeApi();
const COURSES = '/v1/lexorin/courses';

const picture = (name: string) => ({ url: `http://content.test/media/courses/${name}.png` });

// The courses as the content host sends them.
const courses = [
  {
    id: 'c1',
    title: 'TOPIK I 듣기 기초 완성',
    thumbnail: picture('c1'),
    videoCount: 3,
    viewCount: 15230,
    videos: [{ id: 'v1', title: '1강', likeCount: 1, viewCount: 2 }],
  },
  { id: 'c2', title: 'no cover at all', videoCount: 0, viewCount: 12480372 },
  // A cover record without its address counts as no cover.
  { id: 'c3', title: 'a cover without its address', thumbnail: {}, videoCount: 1, viewCount: 9 },
  { id: 'c4', title: 'another', thumbnail: picture('c4'), videoCount: 2, viewCount: 5 },
];

async function renderCourses() {
  const { navigation } = fakeNavigation<'Home'>();
  await render(<Courses navigation={navigation} />);
  return navigation;
}

const cardIds = () => screen.queryAllByTestId(/^course-c\d$/).map((card) => card.props.testID);

beforeAll(() => api.install());

beforeEach(() => api.reset());

describe('Courses', () => {
  it('shows the heading and the busy indicator until the courses arrive, then a card each in order', async () => {
    const reply = api.hold('GET', COURSES);
    await renderCourses();
    expect(screen.getByText('온라인 강의')).toBeTruthy();
    expect(screen.getByText('배우고 싶은 강의를 찾아보세요')).toBeTruthy();
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    expect(screen.queryByTestId('courses-first-heading')).toBeNull();

    await act(() => reply.answer(ok(courses)));
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    expect(cardIds()).toEqual(['course-c1', 'course-c2', 'course-c3', 'course-c4']);
    expect(api.sent('GET', COURSES)).toHaveLength(1);
  });

  it('puts the "6 코스 / 현재 이용 가능" heading above the first card only', async () => {
    api.on('GET', COURSES, ok(courses));
    await renderCourses();
    const headings = await screen.findAllByTestId('courses-first-heading');
    expect(headings).toHaveLength(1);
    expect(headings[0]).toHaveTextContent('6 코스\n현재 이용 가능');
    const headingIn = (id: string) =>
      within(screen.getByTestId(`course-cell-${id}`)).queryByTestId('courses-first-heading');
    expect(headingIn('c1')).toBeTruthy();
    expect(headingIn('c2')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a reply without a list', ''],
  ])(
    'after %s shows nothing below the heading block, not even the first heading',
    async (_label, reply) => {
      api.on('GET', COURSES, ok(reply));
      await renderCourses();
      await drain();
      expect(screen.queryByTestId('courses-loading')).toBeNull();
      expect(screen.queryByTestId('courses-first-heading')).toBeNull();
      expect(cardIds()).toEqual([]);
      expect(screen.getByText('온라인 강의')).toBeTruthy();
    },
  );

  it('keeps the busy indicator, and shows no message, when the request fails', async () => {
    api.on('GET', COURSES, offline);
    await renderCourses();
    await drain();
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    expect(screen.queryByText(/internet|error|again/i)).toBeNull();
  });

  it('draws each card: a 176 × 99 picture on a 400-wide window where there is one, two lines of title, the figures', async () => {
    api.on('GET', COURSES, ok(courses));
    await renderCourses();
    const first = await screen.findByTestId('course-c1');
    const pictureOf = (id: string) =>
      within(screen.getByTestId(id)).queryAllByTestId('course-picture');

    expect(pictureOf('course-c1')).toHaveLength(1);
    expect(pictureOf('course-c1')[0]).toHaveStyle({ width: 176, height: 99 });
    expect(pictureOf('course-c2')).toHaveLength(0);
    expect(pictureOf('course-c3')).toHaveLength(0);

    expect(screen.getByText('TOPIK I 듣기 기초 완성').props.numberOfLines).toBe(2);
    expect(within(first).getByLabelText('3 videos')).toHaveTextContent(/3$/);
    expect(within(first).getByLabelText('15230 views')).toHaveTextContent(/15230$/);
    expect(within(screen.getByTestId('course-c2')).getByLabelText('12480372 views')).toBeTruthy();
  });

  it('opens the course player with the whole record of the card tapped', async () => {
    api.on('GET', COURSES, ok(courses));
    const navigation = await renderCourses();
    await fireEvent.press(await screen.findByTestId('course-c4'));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetail', courses[3]);
  });
});
