import { resetBackPressListeners } from '@/platform/backButton/mock';

// Listeners of an unmounted screen must not answer the next test's presses.
afterEach(() => resetBackPressListeners());
