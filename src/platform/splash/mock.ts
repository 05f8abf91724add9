/**
 * Recording stubs for tests: no splash is kept or hidden.
 */
export const keepSplash = jest.fn<void, []>();
export const hideSplash = jest.fn<void, []>();
