/** What the page tells the service worker. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;
/** Fetch the other screens' files still missing (the page does not ask on save-data). */
export const CACHE_REST = { type: 'CACHE_REST' } as const;
/** The cache where the page puts copies it holds already (the hymnal a first visit carried). */
export const HANDOVER_CACHE = 'tolvana-handover';
