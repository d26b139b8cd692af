// The home page's tables, named where no storage code is needed: the session's end forgets them too.

/** The six tables, in the order the home page's storage empties them. */
export const HOME_TABLES = [
  'home_data_table',
  'section_data_table',
  'shortcut_data_table',
  'recently_viewed_data_table',
  'training_catalogue_data_table',
  'banner_data_table',
] as const;
