import { lazy, Suspense } from 'react';

import { BusyView } from '@/ui';

import type { CoursesProps } from './Courses';

// On the web the course grid and its list library load with the first visit to
// the tab, so the start screen's bundle does not carry them.
const Courses = lazy(async () => ({ default: (await import('./Courses')).Courses }));

export function CoursesTab(props: CoursesProps) {
  return (
    <Suspense fallback={<BusyView />}>
      <Courses {...props} />
    </Suspense>
  );
}
