import { links } from '../index.web';

describe('links on the web', () => {
  it('opens the address in a new tab that gets no handle on the app', async () => {
    const open = jest.fn(() => null);
    Object.assign(globalThis, { window: { ...globalThis.window, open } });
    await links.open('https://topik.test/guide');
    expect(open).toHaveBeenCalledWith('https://topik.test/guide', '_blank', 'noopener');
  });
});
