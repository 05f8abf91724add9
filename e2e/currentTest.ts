// Shared by the test environment (which writes it) and the harness (which reads it).
export type CurrentTest = { file: string; name: string; failed: boolean };

export const currentTestKey = '__quillfeedCurrentTest';
