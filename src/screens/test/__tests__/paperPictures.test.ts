import { Image } from 'react-native';

import { scoredQuestion } from '@/testUtils/questions';
import { flush } from '@/testUtils/flush';

import { keepPictures, picturesOf } from '../paperPictures';

const questions = [
  {
    ...scoredQuestion(1, 2, 1),
    header_image: 'http://host/media/header.png',
    question_image: 'http://host/media/q1.png',
    answer1: 'http://host/media/bus.png',
    answer2: '버스',
    answer3: '',
  },
  {
    ...scoredQuestion(2, 2, 1),
    // The same header over the next question is fetched once.
    header_image: 'http://host/media/header.png',
    question_image: '',
    answer4: 'http://host/media/coffee.png',
  },
  scoredQuestion(3, 3, 2),
];

describe("a paper's pictures", () => {
  it('are the header and question pictures and the picture choices, once each', () => {
    expect(picturesOf(questions)).toEqual([
      'http://host/media/header.png',
      'http://host/media/q1.png',
      'http://host/media/bus.png',
      'http://host/media/coffee.png',
    ]);
  });

  it('are all fetched ahead, and one that fails stops neither the others nor the paper', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => {
      if (uri.endsWith('q1.png')) throw new Error('offline');
      return true;
    });
    expect(() => keepPictures(questions)).not.toThrow();
    await flush();
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(picturesOf(questions));
    prefetch.mockRestore();
  });
});
