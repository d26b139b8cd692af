// The presence reader's two routes: its own module's, and the content module's that the course plan opens.
export const CONFIRM_PRESENCE_ROUTE = '/confirm_presence/';
export const CONTENT_CONFIRM_PRESENCE_ROUTE = '/group_content/confirm_presence';
