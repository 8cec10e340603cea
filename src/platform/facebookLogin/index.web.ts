export { facebookLogin } from './standIn';
export type { FacebookLogin } from './types';
