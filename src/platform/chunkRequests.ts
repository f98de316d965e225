/**
 * Makes the next load of each split chunk that has not come a new request. On a phone the
 * pages are in the one bundle, so there is nothing to ask for again.
 */
export function freshChunkRequests(): void {}
