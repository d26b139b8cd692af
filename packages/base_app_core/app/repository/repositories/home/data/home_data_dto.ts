// Records of the home page: its structure (sections) and the content of each kind of section. Conversions copy
// values as they are: a value missing from an answer or a row stays null.
import type {
  BannerSectionApi,
  BannerSectionInfoApi,
} from 'base_app_core/app/networking/services/home/data/data_sections/banner_section_api';
import type {
  RecentlyViewedInfoApi,
  RecentlyViewedSectionApi,
} from 'base_app_core/app/networking/services/home/data/data_sections/recently_viewed_section_api';
import type { ShortcutSectionInfoApi } from 'base_app_core/app/networking/services/home/data/data_sections/shortcut_section_api';
import type {
  TrainingCatalogueInfoApi,
  TrainingCatalogueSectionApi,
} from 'base_app_core/app/networking/services/home/data/data_sections/training_catalogue_section_api';
import type { HomeApi } from 'base_app_core/app/networking/services/home/data/home_api';
import type { HomeSectionsApi } from 'base_app_core/app/networking/services/home/data/home_sections_api';
import type { RowSource } from 'base_app_core/app/storage/core/table/data_row';
import { initRecord, type RecordInit } from 'base_app_core/app/entities/record_init';
import {
  BannerDataStorage,
  type BannerDataValues,
} from 'base_app_core/app/storage/database/home/table/banner_data_table';
import { HomeDataStorage } from 'base_app_core/app/storage/database/home/table/home_data_table';
import {
  RecentlyViewedDataStorage,
  type RecentlyViewedDataValues,
} from 'base_app_core/app/storage/database/home/table/recently_viewed_data_table';
import {
  SectionDataStorage,
  type SectionDataValues,
} from 'base_app_core/app/storage/database/home/table/section_data_table';
import { ShortcutDataStorage } from 'base_app_core/app/storage/database/home/table/shortcut_data_table';
import {
  TrainingCatalogueStorage,
  type TrainingCatalogueValues,
} from 'base_app_core/app/storage/database/home/table/training_catalogue_data_table';

/**
 * Turns undefined into null and leaves everything else alone, including 0, false and the empty
 * string, which a test for truthiness would lose.
 */
const n = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** The list of an answer or of a read; a missing list cannot be converted. */
function required<T>(list: ReadonlyArray<T | null> | null | undefined, what: string): T[] {
  // Just null and undefined are refused; an empty list passes and converts to an empty list. The
  // label starts the message, as in "home answer: no list to convert".
  if (!list) throw new TypeError(`${what}: no list to convert`);
  // Drops missing elements, so the result can be shorter than the input: [a, null, b] gives [a,
  // b]. Order is kept, and the result is a new array.
  return list.filter((e): e is T => e !== null && e !== undefined);
}

/**
 * One section of the home page as the structure describes it. It tells where the content is found
 * and how it is titled, but does not hold the content.
 */
export class SectionDataDto {
  /** Default title: shown when the language is not en, es or fr, or its title is missing. */
  name: string | null = null;
  nameEn: string | null = null;
  nameEs: string | null = null;
  nameFr: string | null = null;
  /** The section's kind, a decimal code. */
  type: string | null = null;
  /**
   * Copied as it comes. Nothing here sorts by it, so a list of sections keeps the order of the
   * answer or of the rows.
   */
  order: number | null = null;
  /** REST path of the section's content. */
  service: string | null = null;
  link: string | null = null;

  /**
   * Field initialisers run before this body, so the given values land on top of the null defaults.
   * Moving the call into a shared base class would reverse that order, and the defaults would
   * overwrite the values.
   */
  constructor(init?: RecordInit<SectionDataDto>) {
    initRecord(this, init);
  }

  /**
   * Values are taken over one by one without a default or a check; a new field has to be added
   * here, in fromStorage and in storageFields, or it is lost on one of the ways.
   */
  static fromApi(api: HomeSectionsApi): SectionDataDto {
    return new SectionDataDto({
      name: api.name,
      nameEn: api.nameEn,
      nameEs: api.nameEs,
      nameFr: api.nameFr,
      type: api.type,
      order: api.order,
      service: api.service,
      link: api.link,
    });
  }

  /**
   * A column that is undefined on the row becomes null, so a record read from the database has the
   * same form of "missing" as its declared defaults.
   */
  static fromStorage(row: SectionDataValues): SectionDataDto {
    return new SectionDataDto({
      name: n(row.nameColumn),
      nameEn: n(row.nameEnColumn),
      nameEs: n(row.nameEsColumn),
      nameFr: n(row.nameFrColumn),
      type: n(row.typeColumn),
      order: n(row.orderColumn),
      service: n(row.serviceColumn),
      link: n(row.linkColumn),
    });
  }

  toStorage(): SectionDataStorage {
    // Built from storageFields, so the row object and the plain field set cannot drift apart.
    return new SectionDataStorage(this.storageFields());
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(): RowSource<typeof SectionDataStorage> {
    // The reverse of the mapping in fromStorage: a column renamed in one must be renamed in the
    // other.
    return {
      nameColumn: this.name,
      nameEnColumn: this.nameEn,
      nameEsColumn: this.nameEs,
      nameFrColumn: this.nameFr,
      typeColumn: this.type,
      orderColumn: this.order,
      serviceColumn: this.service,
      linkColumn: this.link,
    };
  }
}

/**
 * The structure of the home page: a platform id and its sections. The sections have rows of their
 * own, so storing and reading a home involves two kinds of row.
 */
export class HomeDataDto {
  platformId: string | null = null;
  /**
   * Starts as an empty list, never null, so a reader can loop over it without a check.
   */
  sections: SectionDataDto[] = [];

  constructor(init?: RecordInit<HomeDataDto>) {
    initRecord(this, init);
  }

  /** The first element of the answer's list; it needs a structure with a section list. */
  static fromApi(api: HomeApi): HomeDataDto {
    // Missing elements are filtered out before the first is taken, so [null, x] yields x and not a
    // failure. Later elements are ignored.
    const first = required(api.data, 'home answer')[0];
    // Reached for an empty list and also for one holding nothing but nulls.
    if (!first) throw new TypeError('home answer: empty list');
    const sections = first.structure?.sections;
    // One check covers both a missing structure and a structure without a list. An empty section
    // list passes and gives a home without sections.
    if (!sections) throw new TypeError('home answer: no structure sections');
    // With sections [s1, null, s2] the home gets two records, in that order, since null entries
    // are dropped before conversion.
    return new HomeDataDto({
      platformId: first.platformId,
      sections: required(sections, 'home sections').map((s) => SectionDataDto.fromApi(s)),
    });
  }

  /**
   * Joins the home row with the section rows, which the caller reads separately. The rows are
   * taken in the order given, and nothing here checks that they belong to this home.
   */
  static fromStorage(
    home: HomeDataStorage | null | undefined,
    sections: ReadonlyArray<SectionDataValues>,
  ): HomeDataDto {
    // No home row means there is no stored structure, which is reported as a failure; a home row
    // with no section rows is still a valid, empty home.
    if (!home) throw new TypeError('home structure: no home row');
    return new HomeDataDto({
      platformId: n(home.platformId),
      sections: sections.map((row) => SectionDataDto.fromStorage(row)),
    });
  }

  /**
   * Carries the platform id but not the sections. A caller that stores a home must also write a
   * row for every section, or the home reads back empty.
   */
  toStorage(): HomeDataStorage {
    return new HomeDataStorage(this.storageFields());
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(): RowSource<typeof HomeDataStorage> {
    return { platformId: this.platformId };
  }
}

/**
 * One banner: its id, the address of its picture and the address to navigate to.
 */
export class BannerInfoDto {
  id: number | null = null;
  thumbUrl: string | null = null;
  urlNavigationWebView: string | null = null;

  constructor(init?: RecordInit<BannerInfoDto>) {
    initRecord(this, init);
  }

  /**
   * A banner is accepted even when its id or addresses are missing; they are passed on as they
   * came, so users of the record must expect null.
   */
  static fromApi(api: BannerSectionInfoApi): BannerInfoDto {
    return new BannerInfoDto({
      id: api.id,
      thumbUrl: api.thumbUrl,
      urlNavigationWebView: api.urlNavigationWebView,
    });
  }

  /**
   * Undefined columns become null, while an id of 0 is kept as 0.
   */
  static fromStorage(row: BannerDataValues): BannerInfoDto {
    return new BannerInfoDto({
      id: n(row.idColumn),
      thumbUrl: n(row.thumbUrlColumn),
      urlNavigationWebView: n(row.urlNavigationWebViewColumn),
    });
  }

  toStorage(): BannerDataStorage {
    return new BannerDataStorage(this.storageFields());
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(): RowSource<typeof BannerDataStorage> {
    // Keys are the row's column fields, the same three that fromStorage reads.
    return {
      idColumn: this.id,
      thumbUrlColumn: this.thumbUrl,
      urlNavigationWebViewColumn: this.urlNavigationWebView,
    };
  }
}

/**
 * The content of a banner section. It has no conversion to a row: its banners are converted to
 * rows one at a time.
 */
export class BannerDataDto {
  data: BannerInfoDto[] = [];

  constructor(init?: RecordInit<BannerDataDto>) {
    initRecord(this, init);
  }

  /**
   * Throws when the answer has no list; null entries are skipped, and an empty list gives a
   * section without banners.
   */
  static fromApi(api: BannerSectionApi): BannerDataDto {
    return new BannerDataDto({
      data: required(api.data, 'banner answer').map((b) => BannerInfoDto.fromApi(b)),
    });
  }

  /**
   * The same rule for rows: null or undefined throws, while an empty result is a valid section
   * with no banners.
   */
  static fromStorage(rows: ReadonlyArray<BannerDataValues> | null | undefined): BannerDataDto {
    return new BannerDataDto({
      data: required(rows, 'banner rows').map((r) => BannerInfoDto.fromStorage(r)),
    });
  }
}

/**
 * The shortcuts of the home page as a single record, not a list: flags for the shortcuts, plus
 * addresses for gamification and the survey.
 */
export class ShortcutDataDto {
  id: string | null = null;
  /**
   * This and the other flags have three states: true, false, and null when the source gave no
   * value. Code that tests for truthiness treats the last two alike.
   */
  onlineCourses: boolean | null = null;
  presentialCourses: boolean | null = null;
  trails: boolean | null = null;
  certificates: boolean | null = null;
  categories: boolean | null = null;
  /**
   * The spelling is shared with the API field and the attendenceColumn of the row, so it cannot be
   * changed here alone.
   */
  attendence: boolean | null = null;
  media: boolean | null = null;
  platformCorrelationId: string | null = null;
  gamification: boolean | null = null;
  survey: boolean | null = null;
  /**
   * Independent of the gamification flag: nothing here ensures that an address is present when the
   * flag is true.
   */
  gamificationUrl: string | null = null;
  surveyUrl: string | null = null;

  constructor(init?: RecordInit<ShortcutDataDto>) {
    initRecord(this, init);
  }

  /**
   * Takes one item directly, so there is no list to check; missing flags are not turned into
   * false.
   */
  static fromApi(api: ShortcutSectionInfoApi): ShortcutDataDto {
    return new ShortcutDataDto({
      id: api.id,
      onlineCourses: api.onlineCourses,
      presentialCourses: api.presentialCourses,
      trails: api.trails,
      certificates: api.certificates,
      categories: api.categories,
      attendence: api.attendence,
      media: api.media,
      platformCorrelationId: api.platformCorrelationId,
      gamification: api.gamification,
      survey: api.survey,
      gamificationUrl: api.gamificationUrl,
      surveyUrl: api.surveyUrl,
    });
  }

  static fromStorage(row: ShortcutDataStorage | null | undefined): ShortcutDataDto {
    // Unlike a list section, which may be empty, this record needs its row; a missing one is a
    // failure and not a set of null flags.
    if (!row) throw new TypeError('shortcut: no row');
    return new ShortcutDataDto({
      id: n(row.id),
      onlineCourses: n(row.onlineCoursesColumn),
      presentialCourses: n(row.presentialCoursesColumn),
      trails: n(row.trailsColumn),
      certificates: n(row.certificatesColumn),
      categories: n(row.categoriesColumn),
      attendence: n(row.attendenceColumn),
      media: n(row.mediaColumn),
      platformCorrelationId: n(row.platformCorrelationIdColumn),
      gamification: n(row.gamification),
      survey: n(row.survey),
      gamificationUrl: n(row.gamificationUrl),
      surveyUrl: n(row.surveyUrl),
    });
  }

  toStorage(): ShortcutDataStorage {
    return new ShortcutDataStorage(this.storageFields());
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(): RowSource<typeof ShortcutDataStorage> {
    // Column names are not uniform: id, gamification, survey and the two addresses have no Column
    // suffix, while the others do. fromStorage reads the same mixture.
    return {
      id: this.id,
      onlineCoursesColumn: this.onlineCourses,
      presentialCoursesColumn: this.presentialCourses,
      trailsColumn: this.trails,
      certificatesColumn: this.certificates,
      categoriesColumn: this.categories,
      attendenceColumn: this.attendence,
      mediaColumn: this.media,
      platformCorrelationIdColumn: this.platformCorrelationId,
      gamification: this.gamification,
      survey: this.survey,
      gamificationUrl: this.gamificationUrl,
      surveyUrl: this.surveyUrl,
    };
  }
}

/**
 * One training the user opened recently, with its picture, access dates and progress. It can carry
 * both a trail id and a course id; neither is required here.
 */
export class RecentlyViewedInfoDto {
  trailCorrelationId: string | null = null;
  courseCorrelationId: string | null = null;
  /**
   * The type is held twice, as a number here and as text in the next field. Both are copied
   * separately, and nothing here checks that they agree.
   */
  trainingType: number | null = null;
  trainingTypeEnum: string | null = null;
  image: string | null = null;
  /**
   * This and the other access dates stay text exactly as received; parsing, and handling text that
   * is no date, is left to the reader of the record.
   */
  lastDateAccess: string | null = null;
  limitAccess: string | null = null;
  mimeTypeImage: string | null = null;
  name: string | null = null;
  /**
   * Copied without a range check or rounding; null means no value was given and differs from 0.
   */
  percentConcluded: number | null = null;
  percentGrade: number | null = null;
  startAccess: string | null = null;
  state: string | null = null;

  constructor(init?: RecordInit<RecentlyViewedInfoDto>) {
    initRecord(this, init);
  }

  static fromApi(api: RecentlyViewedInfoApi): RecentlyViewedInfoDto {
    return new RecentlyViewedInfoDto({
      trailCorrelationId: api.trailCorrelationId,
      courseCorrelationId: api.courseCorrelationId,
      trainingType: api.trainingType,
      trainingTypeEnum: api.trainingTypeEnum,
      image: api.image,
      lastDateAccess: api.lastDateAccess,
      limitAccess: api.limitAccess,
      mimeTypeImage: api.mimeTypeImage,
      name: api.name,
      percentConcluded: api.percentConcluded,
      percentGrade: api.percentGrade,
      startAccess: api.startAccess,
      state: api.state,
    });
  }

  /**
   * Nulls replace undefined columns, so a percentage of 0 survives while an absent one reads as
   * null.
   */
  static fromStorage(row: RecentlyViewedDataValues): RecentlyViewedInfoDto {
    return new RecentlyViewedInfoDto({
      trailCorrelationId: n(row.trailCorrelationIdColumn),
      courseCorrelationId: n(row.courseCorrelationIdColumn),
      trainingType: n(row.trainingTypeColumn),
      trainingTypeEnum: n(row.trainingTypeEnum),
      image: n(row.imageColumn),
      lastDateAccess: n(row.lastDateAccessColumn),
      limitAccess: n(row.limitAccessColumn),
      mimeTypeImage: n(row.mimeTypeImageColumn),
      name: n(row.nameColumn),
      percentConcluded: n(row.percentConcludedColumn),
      percentGrade: n(row.percentGradeColumn),
      startAccess: n(row.startAccessColumn),
      state: n(row.stateColumn),
    });
  }

  toStorage(): RecentlyViewedDataStorage {
    return new RecentlyViewedDataStorage(this.storageFields());
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(): RowSource<typeof RecentlyViewedDataStorage> {
    // trainingTypeEnum is the one key here without the Column suffix; the row class uses that
    // exact name.
    return {
      trailCorrelationIdColumn: this.trailCorrelationId,
      courseCorrelationIdColumn: this.courseCorrelationId,
      trainingTypeColumn: this.trainingType,
      trainingTypeEnum: this.trainingTypeEnum,
      imageColumn: this.image,
      lastDateAccessColumn: this.lastDateAccess,
      limitAccessColumn: this.limitAccess,
      mimeTypeImageColumn: this.mimeTypeImage,
      nameColumn: this.name,
      percentConcludedColumn: this.percentConcluded,
      percentGradeColumn: this.percentGrade,
      startAccessColumn: this.startAccess,
      stateColumn: this.state,
    };
  }
}

/**
 * The content of the recently viewed section, in the order in which the answer or the rows
 * supplied it; nothing here sorts by date.
 */
export class RecentlyViewedDataDto {
  data: RecentlyViewedInfoDto[] = [];

  constructor(init?: RecordInit<RecentlyViewedDataDto>) {
    initRecord(this, init);
  }

  /**
   * A missing list throws with the label "recently viewed answer", which tells it apart from a
   * failed read of the rows in the log.
   */
  static fromApi(api: RecentlyViewedSectionApi): RecentlyViewedDataDto {
    return new RecentlyViewedDataDto({
      data: required(api.data, 'recently viewed answer').map((r) => RecentlyViewedInfoDto.fromApi(r)),
    });
  }

  /**
   * Throws for null or undefined rows; no rows at all gives an empty section.
   */
  static fromStorage(
    rows: ReadonlyArray<RecentlyViewedDataValues> | null | undefined,
  ): RecentlyViewedDataDto {
    return new RecentlyViewedDataDto({
      data: required(rows, 'recently viewed rows').map((r) => RecentlyViewedInfoDto.fromStorage(r)),
    });
  }
}

/**
 * One training of a catalogue section. Its row also carries the name of the section, which links
 * the training to its catalogue in storage.
 */
export class TrainingCatalogueInfoDto {
  /** Name of the catalogue section the training was stored under. */
  trainingNameCorrelation: string | null = null;
  trainingCorrelationId: string | null = null;
  type: number | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /**
   * A plain number copied without conversion; no unit is applied or checked here.
   */
  duration: number | null = null;
  dateCreation: string | null = null;
  amountLessons: number | null = null;
  status: number | null = null;
  progressStatus: number | null = null;
  progressStatusEnum: string | null = null;

  constructor(init?: RecordInit<TrainingCatalogueInfoDto>) {
    initRecord(this, init);
  }

  /**
   * Leaves trainingNameCorrelation at null, because the section name is not taken from the answer;
   * it is supplied when the training is stored.
   */
  static fromApi(api: TrainingCatalogueInfoApi): TrainingCatalogueInfoDto {
    return new TrainingCatalogueInfoDto({
      trainingCorrelationId: api.trainingCorrelationId,
      type: api.type,
      imageUrl: api.imageUrl,
      name: api.name,
      description: api.description,
      duration: api.duration,
      dateCreation: api.dateCreation,
      amountLessons: api.amountLessons,
      status: api.status,
      progressStatus: api.progressStatus,
      progressStatusEnum: api.progressStatusEnum,
    });
  }

  /**
   * Here the section name is read back, so a record from storage has it while a fresh one from an
   * answer does not.
   */
  static fromStorage(row: TrainingCatalogueValues): TrainingCatalogueInfoDto {
    return new TrainingCatalogueInfoDto({
      trainingNameCorrelation: n(row.trainingNameCorrelation),
      trainingCorrelationId: n(row.trainingCorrelationId),
      type: n(row.type),
      imageUrl: n(row.imageUrl),
      name: n(row.name),
      description: n(row.description),
      duration: n(row.duration),
      dateCreation: n(row.dateCreation),
      amountLessons: n(row.amountLessons),
      status: n(row.status),
      progressStatus: n(row.progressStatus),
      progressStatusEnum: n(row.progressStatusEnum),
    });
  }

  /** The row of this training stored under the given section name (the record's own name is not used). */
  toStorage(sectionName: string | null): TrainingCatalogueStorage {
    return new TrainingCatalogueStorage(this.storageFields(sectionName));
  }

  /** The fields of {@link toStorage}'s row, for a write that needs no row object. */
  storageFields(sectionName: string | null): RowSource<typeof TrainingCatalogueStorage> {
    // The name comes from the argument, so one training can be written under two sections, as "A"
    // and as "B", without changing the record. Passing null stores it without a section name.
    return {
      trainingNameCorrelation: sectionName,
      trainingCorrelationId: this.trainingCorrelationId,
      type: this.type,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      duration: this.duration,
      dateCreation: this.dateCreation,
      amountLessons: this.amountLessons,
      status: this.status,
      progressStatus: this.progressStatus,
      progressStatusEnum: this.progressStatusEnum,
    };
  }
}

/**
 * The trainings of one catalogue section. Neither conversion below fills the name or the order, so
 * both are null until they are assigned from outside.
 */
export class TrainingCatalogueDataDto {
  /** Set by the home store after receiving the record. */
  sectionName: string | null = null;
  /** Set by the home store, which sorts its catalogues by it. */
  order: number | null = null;
  data: TrainingCatalogueInfoDto[] = [];

  constructor(init?: RecordInit<TrainingCatalogueDataDto>) {
    initRecord(this, init);
  }

  /**
   * Takes over just the list; paging values of the answer, such as the total, are dropped. A null
   * list throws, and null entries are skipped.
   */
  static fromApi(api: TrainingCatalogueSectionApi): TrainingCatalogueDataDto {
    return new TrainingCatalogueDataDto({
      data: required(api.data, 'catalogue answer').map((t) => TrainingCatalogueInfoDto.fromApi(t)),
    });
  }

  static fromStorage(
    rows: ReadonlyArray<TrainingCatalogueValues> | null | undefined,
  ): TrainingCatalogueDataDto {
    // A null or undefined result is handed on unmapped, so the failure is raised in one place, by
    // the list check in fromStoredItems. An empty array is truthy and is mapped as usual.
    return TrainingCatalogueDataDto.fromStoredItems(
      rows && rows.map((r) => TrainingCatalogueInfoDto.fromStorage(r)),
    );
  }

  /** The items as read from their rows (each row written straight onto its record). */
  static fromStoredItems(
    items: ReadonlyArray<TrainingCatalogueInfoDto> | null | undefined,
  ): TrainingCatalogueDataDto {
    // The list is copied but the items are not: the catalogue holds the same record objects that
    // the caller passed in, so later changes to them show in both.
    return new TrainingCatalogueDataDto({ data: required(items, 'catalogue rows') });
  }
}
