/**
 * Records the message in tests and shows nothing.
 */
export const showToast = jest.fn<void, [string]>();
