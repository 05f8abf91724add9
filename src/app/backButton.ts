import { exitApp } from '@/platform/exit';
import { showToast } from '@/platform/toast';

export const exitDelayMs = 2000;

/**
 * The hardware back button: on a home screen the first press warns and a second within
 * 2000 ms exits; anywhere else the press is left to the navigator, which pops.
 * The counter is shared by the whole app and each press's timer runs out on its own.
 */
export function createBackButtonHandler(currentScene: () => string | undefined): () => boolean {
  let presses = 0;
  return function handleBackButton() {
    if (currentScene() !== 'home_page') return false;
    if (presses === 0) {
      presses = 1;
      showToast('Press Again To Exit');
      setTimeout(() => {
        presses = 0;
      }, exitDelayMs);
      return true;
    }
    exitApp();
    presses = 0;
    return true;
  };
}
