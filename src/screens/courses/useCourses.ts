import { useCallback, useEffect, useState } from 'react';

import * as CourseService from '@/api/CourseService';
import type { CourseRecord } from '@/api/records';
import { debug } from '@/core/logger';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

interface CoursesState {
  courses: CourseRecord[];
  isLoading: boolean;
}

/**
 * The course catalogue of Home's fourth tab: it lives only while that tab is
 * selected, so every visit asks for the courses afresh, and the reply of a
 * visit that ended is dropped. A failed request leaves the busy state as it is.
 */
export function useCourses(navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>) {
  const [state, setState] = useState<CoursesState>({ courses: [], isLoading: true });
  const isOpen = useStillOpen();

  useEffect(() => {
    CourseService.playlists().then(
      (reply) => {
        if (!isOpen()) return;
        // A reply without a list (an empty body) shows as no courses.
        setState({ courses: Array.isArray(reply) ? reply : [], isLoading: false });
      },
      (error: unknown) => debug('courses: load failed', error),
    );
  }, [isOpen]);

  const openCourse = useCallback(
    (course: CourseRecord) => navigation.navigate('CourseDetail', course),
    [navigation],
  );

  return { ...state, openCourse };
}
