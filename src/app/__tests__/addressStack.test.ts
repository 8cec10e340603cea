import { stackForAddress } from '../addressStack';

describe('the stack an address opens with', () => {
  it.each([
    ['/login', 'Login'],
    ['/settings', 'Settings'],
    ['/history/', 'History'],
    ['/files', 'Files'],
    ['/about', 'AboutUs'],
  ])('%s opens %s over Home', (path, name) => {
    expect(stackForAddress(path)).toEqual({ index: 1, routes: [{ name: 'Home' }, { name }] });
  });

  // A paper needs the record it was opened with; the start screen needs nothing.
  it.each(['', '/', '/test', '/result', '/writing', '/writing-result', '/course', '/nowhere'])(
    '"%s" opens Home alone',
    (path) => {
      expect(stackForAddress(path)).toBeUndefined();
    },
  );
});
