import type { ComponentType } from 'react';

import type { RouteName, ScreenParams, ScreenProps } from '@/screens/routes';

import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import { paperTitle } from './pageTitle';
import { LoginFrame, ResultFrame, TestFrame } from './screenFrames';
import { HomeRoute } from './startHome';

export interface RouteEntry<R extends RouteName> {
  component: ComponentType<ScreenProps<R>> | LazyScreenComponent<ScreenProps<R>>;
  /** The web address of the screen (a path without parameters). */
  path: string;
  /** Shows the stack's own title bar, titled with the route's name. */
  titled?: boolean;
  /** What the screen shows, for the browser's page title; none on the start screen. */
  title?: (params: ScreenParams<R>) => string;
  /**
   * Opens from its address (a reload, a typed address), over the start
   * screen: only a screen that needs no parameter record can.
   */
  fromAddress?: boolean;
}

/**
 * The route table: every screen of the stack, its web address, its title
 * bar and its page title. Every screen but the start screen loads its code
 * when it first opens, or ahead when the browser is idle (`usePrefetchedScreens`):
 * the papers a card's tap opens load and run then, the other screens only
 * download, since running their modules (the country table, the Markdown
 * parser) took the idle page's longest tasks, just when a learner may tap.
 */
export const ROUTES: { [R in RouteName]?: RouteEntry<R> } = {
  Home: { component: HomeRoute, path: '' },
  Testing: {
    component: lazyScreen(async () => (await import('@/screens/test/Testing')).Testing, TestFrame),
    path: 'test',
    title: paperTitle,
  },
  Result: {
    component: lazyScreen(
      async () => (await import('@/screens/test/Result')).Result,
      ResultFrame,
      () => __prefetchImport('@/screens/test/Result'),
    ),
    path: 'result',
    title: () => '성적표',
  },
  Login: {
    component: lazyScreen(
      async () => (await import('@/screens/account/Login')).Login,
      LoginFrame,
      () => __prefetchImport('@/screens/account/Login'),
    ),
    path: 'login',
    fromAddress: true,
    title: () => 'Login',
  },
  Writing: {
    component: lazyScreen(
      async () => (await import('@/screens/writing/Writing')).Writing,
      TestFrame,
    ),
    path: 'writing',
    title: paperTitle,
  },
  WritingResult: {
    component: lazyScreen(
      async () => (await import('@/screens/writing/WritingResult')).WritingResult,
      ResultFrame,
      () => __prefetchImport('@/screens/writing/WritingResult'),
    ),
    path: 'writing-result',
    title: () => '성적표',
  },
  Settings: {
    component: lazyScreen(
      async () => (await import('@/screens/account/Settings')).Settings,
      undefined,
      () => __prefetchImport('@/screens/account/Settings'),
    ),
    path: 'settings',
    fromAddress: true,
    titled: true,
    title: () => 'Settings',
  },
  History: {
    component: lazyScreen(
      async () => (await import('@/screens/saved/History')).History,
      undefined,
      () => __prefetchImport('@/screens/saved/History'),
    ),
    path: 'history',
    fromAddress: true,
    titled: true,
    title: () => 'History',
  },
  Files: {
    component: lazyScreen(
      async () => (await import('@/screens/saved/Files')).Files,
      undefined,
      () => __prefetchImport('@/screens/saved/Files'),
    ),
    path: 'files',
    fromAddress: true,
    titled: true,
    title: () => 'Files',
  },
  AboutUs: {
    component: lazyScreen(
      async () => (await import('@/screens/account/AboutUs')).AboutUs,
      undefined,
      () => __prefetchImport('@/screens/account/AboutUs'),
    ),
    path: 'about',
    fromAddress: true,
    titled: true,
    title: () => 'AboutUs',
  },
  CourseDetail: {
    component: lazyScreen(
      async () => (await import('@/screens/courses/CourseDetail')).CourseDetail,
      undefined,
      () => __prefetchImport('@/screens/courses/CourseDetail'),
    ),
    path: 'course',
    titled: true,
    title: (course) => course?.title || 'CourseDetail',
  },
};

/** The routes in the table, in its order, each with its entry. */
export function routeEntries(): [RouteName, RouteEntry<RouteName>][] {
  // Object.entries forgets that each key names its own entry's route.
  return Object.entries(ROUTES) as [RouteName, RouteEntry<RouteName>][];
}
