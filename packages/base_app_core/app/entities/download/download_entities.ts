// What the downloads screens show of the offline library.
import { initRecord, type RecordInit } from '../record_init';

export class ContentDownload {
  contentId: string | null = null;
  thumbUrl: string | null = null;
  contentTitle: string | null = null;
  activityEnum: string | null = null;
  downloadContentPath: string | null = null;

  constructor(init?: RecordInit<ContentDownload>) {
    initRecord(this, init);
  }
}

/**
 * The middle level of the tree: a CourseDownload holds modules and a module holds contents.
 * parentId names the same trail as the course's own parentId, which ties the two together.
 */
export class ModuleDownload {
  /** The step's id. */
  moduleId: string | null = null;
  /** The trail's id. */
  parentId: string | null = null;
  /** The step's title. */
  moduleTitle: string | null = null;
  /**
   * The initialiser creates a new array per instance, so lists are not shared between modules.
   */
  contents: ContentDownload[] = [];

  constructor(init?: RecordInit<ModuleDownload>) {
    initRecord(this, init);
  }
}

export class CourseDownload {
  /** The trail's id. */
  parentId: string | null = null;
  taskId: string | null = null;
  thumbUrl: string | null = null;
  /** The trail's title. */
  moduleTitle: string | null = null;
  modules: ModuleDownload[] = [];

  constructor(init?: RecordInit<CourseDownload>) {
    // Field defaults are already in place when this runs, so a record built without init starts
    // with null fields and an empty module list.
    initRecord(this, init);
  }
}

/**
 * Stands outside the course tree, with its own task id and no parent id.
 */
export class MediaDownload {
  taskId: string | null = null;
  mediaCorrelationId: string | null = null;
  name: string | null = null;
  thumbUrl: string | null = null;
  mediaTypeEnum: string | null = null;
  mimeTypeImage: string | null = null;
  localPath: string | null = null;

  constructor(init?: RecordInit<MediaDownload>) {
    initRecord(this, init);
  }
}
