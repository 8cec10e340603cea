import { useCallback } from 'react';

import * as CourseService from '@/api/CourseService';
import type { CourseRecord } from '@/api/records';
import { debug } from '@/core/logger';
import type { ScreenNavigation } from '@/screens/routes';
import { useLoad } from '@/screens/useLoad';

const NO_COURSES: CourseRecord[] = [];

const logFailure = (error: unknown) => debug('courses: load failed', error);

/**
 * The course catalogue of Home's fourth tab: it lives only while that tab is
 * selected, so every visit asks for the courses afresh, and the reply of a
 * visit that ended is dropped. A failed request leaves the busy state as it is.
 */
export function useCourses(navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>) {
  const courses = useLoad(CourseService.playlists, { empty: NO_COURSES, onFailure: logFailure });

  const openCourse = useCallback(
    (course: CourseRecord) => navigation.navigate('CourseDetail', course),
    [navigation],
  );

  return {
    courses: courses.data,
    isLoading: courses.isLoading || courses.isError,
    openCourse,
  };
}
