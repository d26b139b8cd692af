// Element type of the search store's recent-search lists.
export class RecentSearch {}
