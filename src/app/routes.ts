import type { ComponentType } from 'react';

import { Home } from '@/screens/catalogue/Home';
import type { RouteName, ScreenProps } from '@/screens/routes';
import { lazyScreen } from './lazyScreen';

export interface RouteEntry<R extends RouteName> {
  component: ComponentType<ScreenProps<R>>;
  /** The web address of the screen (a path without parameters). */
  path: string;
  /** Shows the stack's own title bar, titled with the route's name. */
  titled?: boolean;
}

/**
 * The route table: every screen of the stack, its web address and its title
 * bar. Every screen but the start screen loads its code when it first opens.
 */
export const ROUTES: { [R in RouteName]?: RouteEntry<R> } = {
  Home: { component: Home, path: '' },
  Testing: {
    component: lazyScreen(async () => (await import('@/screens/test/Testing')).Testing),
    path: 'test',
  },
  Result: {
    component: lazyScreen(async () => (await import('@/screens/test/Result')).Result),
    path: 'result',
  },
  Login: {
    component: lazyScreen(async () => (await import('@/screens/account/Login')).Login),
    path: 'login',
  },
  Writing: {
    component: lazyScreen(async () => (await import('@/screens/writing/Writing')).Writing),
    path: 'writing',
  },
  WritingResult: {
    component: lazyScreen(
      async () => (await import('@/screens/writing/WritingResult')).WritingResult,
    ),
    path: 'writing-result',
  },
  Settings: {
    component: lazyScreen(async () => (await import('@/screens/account/Settings')).Settings),
    path: 'settings',
    titled: true,
  },
  History: {
    component: lazyScreen(async () => (await import('@/screens/saved/History')).History),
    path: 'history',
    titled: true,
  },
  Files: {
    component: lazyScreen(async () => (await import('@/screens/saved/Files')).Files),
    path: 'files',
    titled: true,
  },
  AboutUs: {
    component: lazyScreen(async () => (await import('@/screens/account/AboutUs')).AboutUs),
    path: 'about',
    titled: true,
  },
  CourseDetail: {
    component: lazyScreen(
      async () => (await import('@/screens/courses/CourseDetail')).CourseDetail,
    ),
    path: 'course',
    titled: true,
  },
};

/** The routes in the table, in its order, each with its entry. */
export function routeEntries(): [RouteName, RouteEntry<RouteName>][] {
  // Object.entries forgets that each key names its own entry's route.
  return Object.entries(ROUTES) as [RouteName, RouteEntry<RouteName>][];
}
