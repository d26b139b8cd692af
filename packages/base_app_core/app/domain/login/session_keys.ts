// Key-value store names of the kept sign-in.
export const KEEP_CONNECTED_KEY = 'KEEP_CONNECTED';
export const CACHE_INSTANCE_KEY = 'CACHE_INSTANCE';
