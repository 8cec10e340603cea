import { catalogueAhead } from '../catalogueAhead';
import * as ExamService from '../ExamService';

jest.mock('../ExamService');
const getExams = jest.mocked(ExamService.getExams);

beforeEach(() => {
  getExams.mockReset();
  catalogueAhead.take();
});

describe('the catalogue asked for ahead', () => {
  it('keeps the reply for one taker and tells its outcome until then', async () => {
    const reply = { data: [] };
    getExams.mockResolvedValue(reply);
    await catalogueAhead.start();
    expect(catalogueAhead.settled()).toEqual({ ok: true, reply });
    expect(catalogueAhead.settled()).toEqual({ ok: true, reply });
    await expect(catalogueAhead.take()).resolves.toBe(reply);
    expect(catalogueAhead.take()).toBeUndefined();
    expect(catalogueAhead.settled()).toBeUndefined();
    expect(getExams).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('bad id');
      },
    ],
  ])(
    'settles, without failing, when the request %s; the taker gets the failure',
    async (_l, fail) => {
      getExams.mockImplementation(fail);
      await expect(catalogueAhead.start()).resolves.toBeUndefined();
      expect(catalogueAhead.settled()).toMatchObject({ ok: false, error: expect.any(Error) });
      await expect(catalogueAhead.take()).rejects.toThrow();
    },
  );

  it('has nothing before it is started', () => {
    expect(catalogueAhead.settled()).toBeUndefined();
    expect(catalogueAhead.take()).toBeUndefined();
  });
});
