// The servers the global setup started, kept for the global teardown (same process).
export type Running = {
  site: { close(): Promise<void> };
  web: { close(): Promise<void> };
  file: string;
};

export const runningKey = '__quillfeedE2ERunning';
