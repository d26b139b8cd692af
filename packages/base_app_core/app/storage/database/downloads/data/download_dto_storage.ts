// Storage records of the offline library: a downloaded course with its modules and their contents.
import { DownloadContent } from 'base_app_core/app/storage/database/downloads/table/download_content_table';
import { DownloadCourse } from 'base_app_core/app/storage/database/downloads/table/download_course_table';
import { DownloadModule } from 'base_app_core/app/storage/database/downloads/table/download_module_table';
import { assignFields, type FieldsOf } from 'base_app_core/app/storage/database/record_fields';

/**
 * One downloaded content, with the same field names as its table row, so both conversions below
 * can copy all fields at once. Renaming a field here without renaming it in the row class breaks
 * that match.
 */
export class ContentDownloadDtoStorage {
  userId: string | null = null;
  /** The module's id. */
  parentId: string | null = null;
  contentId: string | null = null;
  thumbUrl: string | null = null;
  progressContent: number | null = null;
  contentTitle: string | null = null;
  activityEnum: string | null = null;
  itemsCount: number | null = null;
  contentSize: number | null = null;
  duration: number | null = null;
  /** Local path of the downloaded file. */
  downloadContentPath: string | null = null;
  informed: boolean | null = null;

  /**
   * The field initialisers run before this body, so the given values are assigned over the null
   * defaults and a field left out of init stays null.
   */
  constructor(init: FieldsOf<ContentDownloadDtoStorage> = {}) {
    assignFields(this, init);
  }

  static fromDownloadContent(row: DownloadContent): ContentDownloadDtoStorage {
    return new ContentDownloadDtoStorage({ ...row.toJson() } as FieldsOf<ContentDownloadDtoStorage>);
  }

  /**
   * Spreads the fields as they are, null included. A null that the table has a default for comes
   * back as that default: itemsCount null is read again as 0, informed as false.
   */
  toDownloadContent(): DownloadContent {
    return new DownloadContent({ ...this });
  }
}

export class DownloadModuleDtoStorage {
  userId: string | null = null;
  moduleId: string | null = null;
  /** The course's (trail's) id. */
  parentId: string | null = null;
  moduleTitle: string | null = null;
  /**
   * Each instance gets its own array, as the initialiser runs per construction.
   */
  contents: ContentDownloadDtoStorage[] = [];

  constructor(init: FieldsOf<DownloadModuleDtoStorage> = {}) {
    assignFields(this, init);
  }

  /** The module with, as contents, the content rows whose parent is this module, in the order given. */
  static fromDownloadModule(
    userId: string | null,
    moduleId: string | null,
    parentId: string | null,
    moduleTitle: string | null,
    contents: readonly DownloadContent[],
  ): DownloadModuleDtoStorage {
    // Ids are compared as exact text: module '7' takes contents whose parentId is '7', not '07'.
    // filter and map keep the order, so contents queried by title stay sorted inside the module.
    return new DownloadModuleDtoStorage({
      userId,
      moduleId,
      parentId,
      moduleTitle,
      contents: contents
        .filter((c) => c.parentId === moduleId)
        .map((c) => ContentDownloadDtoStorage.fromDownloadContent(c)),
    });
  }

  /**
   * Leaves the contents out, since they are rows of their own table; the caller converts them
   * separately. userId is copied as it stands, so it must be set before this call.
   */
  toDownloadModule(): DownloadModule {
    return new DownloadModule({
      userId: this.userId,
      moduleId: this.moduleId,
      parentId: this.parentId,
      moduleTitle: this.moduleTitle,
    });
  }
}

export class TrainingDownloadCourseDtoStorage {
  userId: string | null = null;
  taskId: string | null = null;
  /** The trail's id. */
  parentId: string | null = null;
  thumbUrl: string | null = null;
  /** The course's title. */
  moduleTitle: string | null = null;
  modules: DownloadModuleDtoStorage[] = [];

  constructor(init: FieldsOf<TrainingDownloadCourseDtoStorage> = {}) {
    assignFields(this, init);
  }

  /** The course with the module rows whose parent is the course, each with its own contents. */
  static fromDownloadCourse(
    course: DownloadCourse,
    modules: readonly DownloadModule[],
    contents: readonly DownloadContent[],
  ): TrainingDownloadCourseDtoStorage {
    // Each module receives the full content list and picks its own rows from it. A module whose
    // parent is no listed course, or a content whose parent is no listed module, therefore appears
    // nowhere in the result. The modules take the course's userId, not the one in their own row.
    return new TrainingDownloadCourseDtoStorage({
      userId: course.userId,
      taskId: course.taskId,
      parentId: course.parentId,
      thumbUrl: course.thumbUrl,
      moduleTitle: course.moduleTitle,
      modules: modules
        .filter((m) => m.parentId === course.parentId)
        .map((m) =>
          DownloadModuleDtoStorage.fromDownloadModule(
            course.userId,
            m.moduleId,
            m.parentId,
            m.moduleTitle,
            contents,
          ),
        ),
    });
  }

  toDownloadCourse(): DownloadCourse {
    return new DownloadCourse({
      userId: this.userId,
      taskId: this.taskId,
      parentId: this.parentId,
      thumbUrl: this.thumbUrl,
      moduleTitle: this.moduleTitle,
    });
  }
}
