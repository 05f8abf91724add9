/**
 * Records the addresses the app asks to open and opens none of them.
 */
export const openUrl = jest.fn<void, [string]>();
