// Option lists of the filter and order panels.
export enum SortingOption {
  /**
   * In this and the enums below, each value repeats its member's name, so a renamed member keeps
   * its old run-time text until the string is changed too.
   */
  order_az = 'order_az',
  order_za = 'order_za',
  order_newest = 'order_newest',
  order_oldest = 'order_oldest',
}

export enum CategoryOption {
  Ascending = 'Ascending',
  Descending = 'Descending',
  /**
   * Gives "no direction" a value of its own, without resorting to null.
   */
  None = 'None',
}

export enum CertificateOption {
  Participation = 'Participation',
  Approval = 'Approval',
  All = 'All',
}

export enum MediaOrderOption {
  NameAscending = 'NameAscending',
  NameDescending = 'NameDescending',
  Latest = 'Latest',
  Oldest = 'Oldest',
}

export enum MediaTypeFilterOption {
  Audio = 'Audio',
  Document = 'Document',
  Image = 'Image',
  Video = 'Video',
  EmbeddedVideo = 'EmbeddedVideo',
  Link = 'Link',
  Others = 'Others',
  GoogleDrive = 'GoogleDrive',
  Dropbox = 'Dropbox',
}
