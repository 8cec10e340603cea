import { hostAheadOf, onDeviceClock } from '../hostClock';

const received = Date.parse('2026-06-01T12:00:00.400Z');

describe("the host's clock against the device's", () => {
  it.each<[string, unknown, number]>([
    ['ten minutes behind the device', 'Mon, 01 Jun 2026 11:50:00 GMT', -600_400],
    ['a day ahead', 'Tue, 02 Jun 2026 12:00:00 GMT', 86_399_600],
    ['within the tolerance', 'Mon, 01 Jun 2026 12:00:04 GMT', 0],
    ['no header', undefined, 0],
    ['a header that names no time', 'soon', 0],
  ])('%s', (_label, header, ahead) => {
    expect(hostAheadOf(header, received)).toBe(ahead);
  });

  it("moves a saved attempt's times onto the device's clock, keeping the time spent", () => {
    const entry = {
      _id: 'h1',
      startTime: '2026-06-01T11:40:00.000Z',
      pausedTime: '2026-06-01T11:47:30.000Z',
    };
    expect(onDeviceClock(entry, -600_000)).toEqual({
      _id: 'h1',
      startTime: '2026-06-01T11:50:00.000Z',
      pausedTime: '2026-06-01T11:57:30.000Z',
    });
    expect(onDeviceClock(entry, 0)).toBe(entry);
    const garbled = { startTime: '', pausedTime: 'later' };
    expect(onDeviceClock(garbled, 60_000)).toEqual(garbled);
  });
});
