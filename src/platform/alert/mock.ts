/**
 * Records each message without opening a dialog, so tests can check what was said.
 */
export const showAlert = jest.fn<void, [string]>();
