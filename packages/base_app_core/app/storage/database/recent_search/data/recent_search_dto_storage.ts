// Storage record of recent_search_table; it has no field, since nothing is stored there.
export class RecentSearchDtoStorage {}
