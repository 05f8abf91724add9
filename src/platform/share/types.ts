export type ShareContent = { message: string; title?: string };
/** Opens the share sheet; rejects when the sheet cannot be opened. */
export type ShareSheet = (content: ShareContent) => Promise<void>;
