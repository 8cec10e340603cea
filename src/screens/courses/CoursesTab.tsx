// On a phone the whole app is one bundle, so the tab draws the catalogue at once.
export { Courses as CoursesTab } from './Courses';
