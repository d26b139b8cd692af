// Where a store's read stands: not asked yet, under way, answered, or failed (the screen offers a retry).
export type LoadState = 'idle' | 'loading' | 'done' | 'failed';
