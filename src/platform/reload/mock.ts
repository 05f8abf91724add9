// The tree is built afresh, as on the phone.
export const reloadApp = jest.fn((remount: () => void) => remount());
