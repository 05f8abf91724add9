import { act } from '@testing-library/react-native';

function timersAreFake(): boolean {
  // Jest's modern fake timers mark the functions they replace with their clock.
  return 'clock' in (setTimeout as unknown as Record<string, unknown>);
}

/**
 * Lets the frame being prepared count as painted, so that work waiting for it runs (the home tab
 * draws its slider and sections after the latest posts have been painted). Works with real and
 * with fake timers.
 */
export async function afterPaint(): Promise<void> {
  await act(async () => {
    if (timersAreFake()) jest.advanceTimersByTime(50);
    else
      await new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
