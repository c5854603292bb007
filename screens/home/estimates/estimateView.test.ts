import { getChartParams, getEstimateView } from './estimateView';

const minute = 60000;
const now = 1_800_000_000_000;
const ramp = (length: number) => Array.from({ length }, (_, index) => (index + 1) / length);

describe('getEstimateView', () => {
  it('stopped: the full drying time from now, without dryness or progress', () => {
    expect(getEstimateView(ramp(279), now - 5 * minute, false, now)).toEqual({
      elapsedMins: 0,
      remainingMins: 279,
      dryAt: now + 279 * minute,
      isDry: true,
      progress: undefined,
      drynessText: undefined,
    });
  });

  it('running past the due time: nothing left, fully dry, progress beyond the end', () => {
    const view = getEstimateView(ramp(71), now - 100.25 * minute, true, now);
    expect(view).toMatchObject({ elapsedMins: 100.25, remainingMins: -29.25, drynessText: '100%' });
    expect(view.dryAt).toBe(now - 100.25 * minute + 71 * minute);
    expect(view.progress).toBeGreaterThan(1);
  });

  it('running 30 seconds: the dryness of element 0', () => {
    const view = getEstimateView([0, 0.5, 0.9, 1.01], now - 30_000, true, now);
    expect(view).toMatchObject({
      elapsedMins: 0.5,
      remainingMins: 3.5,
      drynessText: '0%',
      progress: 0.125,
    });
  });

  it.each([
    { why: 'a list reaching 1 is dry', list: [0.4, 0.9, 1], isDry: true },
    { why: 'a list ending below 1 ran out of forecast', list: [0.4, 0.9, 0.99], isDry: false },
    { why: 'an empty list is not dry', list: [], isDry: false },
  ])('$why', ({ list, isDry }) => {
    expect(getEstimateView(list, now, false, now).isDry).toBe(isDry);
  });

  it('exactly at the start: progress 0', () => {
    expect(getEstimateView(ramp(10), now, true, now)).toMatchObject({
      elapsedMins: 0,
      progress: 0,
    });
  });
});

describe('getChartParams', () => {
  const list = ramp(71);
  const benchmark = ramp(520);

  it.each([
    { isPlaying: true, startTime: now - 10 * minute },
    { isPlaying: false, startTime: undefined },
  ])('running $isPlaying: start time $startTime', ({ isPlaying, startTime }) => {
    const params = getChartParams(1, list, benchmark, now - 10 * minute, isPlaying, 60);
    expect(params).toEqual({
      drynessArr: list,
      roomTempArr: benchmark,
      index: 1,
      ...(startTime === undefined ? {} : { startTime }),
      totalMins: 71,
      utcOffset: 60,
    });
    expect('startTime' in params).toBe(isPlaying);
  });
});
