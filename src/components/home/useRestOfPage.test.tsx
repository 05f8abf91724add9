// The home tab's later parts: their code is asked for only once the latest posts have been painted
// (on the web it is a bundle of its own, and running it must not hold up that frame), or at once
// when the latest posts never settle.
import { act, renderHook } from '@testing-library/react-native';

import { loadHomeLater } from './loadHomeLater';
import { restWaitsAtMostMs, useRestOfPage } from './useRestOfPage';

jest.mock('./loadHomeLater', () => ({ loadHomeLater: jest.fn(() => Promise.resolve({})) }));

const painted: (() => void)[] = [];
jest.mock('@/content/warmup', () => ({
  afterNextPaint: (task: () => void) => {
    painted.push(task);
    return () => undefined;
  },
}));

beforeEach(() => {
  painted.length = 0;
  jest.mocked(loadHomeLater).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the rest of the home tab', () => {
  it('asks for its code after the latest posts have been painted, then shows it', async () => {
    const { result } = renderHook(() => useRestOfPage());
    act(() => result.current.latestSettled());
    expect(loadHomeLater).not.toHaveBeenCalled();
    expect(painted).toHaveLength(1);

    await act(async () => painted[0]());
    expect(loadHomeLater).toHaveBeenCalledTimes(1);
    expect(result.current.restShown).toBe(true);
  });

  it('asks for it at once when the latest posts have not settled in time', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useRestOfPage());
    await act(async () => jest.advanceTimersByTime(restWaitsAtMostMs));
    expect(loadHomeLater).toHaveBeenCalledTimes(1);
    expect(painted).toHaveLength(0);
    expect(result.current.restShown).toBe(true);
  });
});
