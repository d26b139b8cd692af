// How long the app waits for the platform, written once: the HTTP client's time-out, the connectivity probe's,
// and a list's wait for its answer.
export const REQUEST_TIMEOUT_MS = 30_000;
