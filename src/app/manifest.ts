/**
 * Holds the name the start code registers the app under, and its display name.
 */
export const manifest = { name: 'qfeed', displayName: 'Quillfeed' } as const;
