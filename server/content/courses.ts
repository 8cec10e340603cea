/*
 * Holds the sample video courses as a plain array, with pictures stored as origin-free references
 * made by `thumb`. The content test reads the same array to check ids, counts and picture files.
 * Optional fields are left out in places on purpose, so that clients meet courses without a cover,
 * without videos, and videos without a picture.
 */
import { picture } from './media.ts';
import type { CourseRecord } from './types.ts';

/**
 * Adds the courses folder and the media prefix: 'course-1.png' becomes { url:
 * 'media:courses/course-1.png' }. pictureUrl later swaps the prefix for the origin plus '/media/'.
 */
function thumb(file: string): { url: string } {
  return { url: picture(`courses/${file}`) };
}

/**
 * Course ids must be unique, and each videoCount must equal the number of entries in videos: the
 * first course has three entries and says 3, while the one without the field says 0. Change both
 * together. Video ids need 11 characters from letters, digits, '_' and '-'. Picture files may be
 * shared; 'video-1.png' serves two courses.
 */
export const courses: CourseRecord[] = [
  {
    id: 'course-listening-basics',
    title: 'TOPIK I 듣기 기초 완성',
    thumbnail: thumb('course-1.png'),
    videoCount: 3,
    viewCount: 15230,
    videos: [
      {
        id: 'Lm1xQ7aP0ds',
        title: '1강: 인사와 소개 듣기',
        thumbnail: thumb('video-1.png'),
        likeCount: 312,
        viewCount: 8120,
      },
      {
        id: 'Lm2bK9tR4we',
        title: '2강: 장소 묻고 답하기',
        thumbnail: thumb('video-2.png'),
        likeCount: 198,
        viewCount: 4410,
      },
      // No picture: its row shows no play button.
      { id: 'Lm3cZ2yU8qa', title: '3강: 그림 고르기 문제', likeCount: 87, viewCount: 2700 },
    ],
  },
  {
    id: 'course-reading-strategy',
    title:
      'TOPIK II 읽기 전략: 빈칸 채우기부터 주제 찾기, 문장 배열과 신문 기사 제목까지 한 번에 정리하는 실전 문제 풀이',
    thumbnail: thumb('course-2.png'),
    videoCount: 2,
    viewCount: 48211,
    videos: [
      {
        id: 'Rd4fH6jN1mk',
        title: '빈칸 문제를 빠르고 정확하게 푸는 세 가지 방법과 자주 틀리는 연결 표현 총정리',
        thumbnail: thumb('video-3.png'),
        likeCount: 1204,
        viewCount: 30112,
      },
      {
        id: 'Rd5gJ8kM2nl',
        title: '주제 찾기',
        thumbnail: thumb('video-4.png'),
        likeCount: 655,
        viewCount: 18099,
      },
    ],
  },
  {
    // No cover picture: its card is shorter.
    id: 'course-writing-53',
    title: '쓰기 53번: 그래프 설명하는 글 쓰기',
    videoCount: 2,
    viewCount: 9032,
    videos: [
      {
        id: 'Wr6hL0pQ3ob',
        title: '53번 답안의 구성',
        thumbnail: thumb('video-5.png'),
        likeCount: 240,
        viewCount: 5102,
      },
      {
        id: 'Wr7iM1qR4pc',
        title: '증가와 감소를 나타내는 표현',
        thumbnail: thumb('video-1.png'),
        likeCount: 133,
        viewCount: 3930,
      },
    ],
  },
  {
    // No videos field: the player shows an empty list.
    id: 'course-pronunciation',
    title: '한국어 발음 교실',
    thumbnail: thumb('course-3.png'),
    videoCount: 0,
    viewCount: 1200,
  },
  {
    id: 'course-eps-daily',
    title: 'EPS-TOPIK 생활 한국어',
    thumbnail: thumb('course-4.png'),
    videoCount: 1,
    viewCount: 6400,
    videos: [
      {
        id: 'Ep8jN2rS5qd',
        title: '작업장 안전 표지 읽기',
        thumbnail: thumb('video-2.png'),
        likeCount: 91,
        viewCount: 2288,
      },
    ],
  },
  {
    // Counts in the millions: the card's figures must not push the card wider.
    id: 'course-grammar-bites',
    title: '문법 한 입: 연결 어미',
    thumbnail: thumb('course-1.png'),
    videoCount: 2,
    viewCount: 12_480_372,
    videos: [
      {
        id: 'Gr9kP3sT6re',
        title: '-아서/어서 와 -니까',
        thumbnail: thumb('video-3.png'),
        likeCount: 1_052_118,
        viewCount: 9_870_441,
      },
      {
        id: 'Gr0lQ4tU7sf',
        title: '-는데 와 -지만',
        thumbnail: thumb('video-4.png'),
        likeCount: 377,
        viewCount: 9870,
      },
    ],
  },
];
