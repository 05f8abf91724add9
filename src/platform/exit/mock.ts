/**
 * Records exit requests and ends nothing, so tests can check when the app would close.
 */
export const exitApp = jest.fn<void, []>();
