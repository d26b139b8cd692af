// The data the storage figures store and read back: a training list page, a full home page and a trail,
// shaped like the platform's answers (texts of realistic length, every field filled).
import {
  BannerDataDto,
  BannerInfoDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  RecentlyViewedInfoDto,
  SectionDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { TrailDetailActivitiesDtoStorage } from 'base_app_core/app/storage/database/training/data/trail_detail_activities_dto_storage';
import { TrailDetailDtoStorage } from 'base_app_core/app/storage/database/training/data/trail_detail_dto_storage';
import { TrainingDtoStorage } from 'base_app_core/app/storage/database/training/data/training_dto_storage';

/**
 * The default length of `trainingListPage`, and also the base from which `growthRows` in
 * bench/main.ts works out its item counts, so the two stay in step when it changes.
 */
export const TRAINING_PAGE_SIZE = 500;
/**
 * With 20 activities in each step, the trail comes to 200 activities.
 */
export const TRAIL_STEPS = 10;
export const ACTIVITIES_PER_STEP = 20;
/**
 * Three catalogues of 20 make 60 catalogue trainings on the home page, beside 5 banners and 10
 * recently viewed entries.
 */
export const HOME_SHAPE = { banners: 5, recentlyViewed: 10, catalogues: 3, catalogueItems: 20 } as const;

const BASE = 'https://platform.example/files';
const TEXT =
  'Learn the essentials step by step, with short lessons, practical exercises and a final assessment that ' +
  'checks what was learned.';

/**
 * Adds up to 364 days to the first of January and lets `Date.UTC` carry the overflow: i = 31 asks
 * for January 32nd and gets February 1st. At i = 365 the dates start again. The hour is fixed in
 * UTC, so the machine's time zone doesn't change the data.
 */
const day = (i: number) => new Date(Date.UTC(2024, 0, 1 + (i % 365), 8, 30, 0));

/** One page of a training list answer. */
export function trainingListPage(size = TRAINING_PAGE_SIZE): TrainingDtoStorage[] {
  // Every field follows from the index, so each call builds the same page. Item 100, for example,
  // gets type 2, duration 40, 5 lessons and status 1. Ids are padded to four digits
  // (`training-0007`), which keeps text order equal to numeric order up to 10,000 items.
  return Array.from({ length: size }, (_, i) =>
    TrainingDtoStorage.fromApi({
      trainingCorrelationId: `training-${i.toString().padStart(4, '0')}`,
      type: 1 + (i % 3),
      imageUrl: `${BASE}/images/training-${i}.png`,
      mimeTypeImage: 'image/png',
      name: `Training ${i}: communication, leadership and safety`,
      description: TEXT,
      duration: 30 + (i % 90),
      dateCreation: day(i),
      amountLessons: 1 + (i % 12),
      status: i % 3,
      progressStatus: i % 3,
    }),
  );
}

/** The home page's parts, in the order the home page stores them. */
export interface HomePage {
  /**
   * Names the sections and the service each is filled from; the contents themselves are in the
   * members below.
   */
  structure: HomeDataDto;
  shortcut: ShortcutDataDto;
  banners: BannerDataDto;
  recentlyViewed: RecentlyViewedDataDto;
  /**
   * `sectionName` equals both the name of a section in `structure` and the one inside the
   * catalogue, so a catalogue can be matched to its section.
   */
  catalogues: Array<{ sectionName: string; catalogue: TrainingCatalogueDataDto }>;
}

export function homePage(): HomePage {
  // The one source of the catalogue names, used for the sections and again for the catalogues, so
  // that they agree: `Catalogue 1` to `Catalogue 3`.
  const catalogueNames = Array.from({ length: HOME_SHAPE.catalogues }, (_, c) => `Catalogue ${c + 1}`);
  // Derives the three translated names from `name` and the link from `order`, so sections with
  // different orders have different links.
  const section = (name: string, type: string, order: number, service: string) =>
    new SectionDataDto({
      name,
      nameEn: `${name} (en)`,
      nameEs: `${name} (es)`,
      nameFr: `${name} (fr)`,
      type,
      order,
      service,
      link: `/home/${order}`,
    });
  // The fixed sections take orders 0 to 2 and the catalogues follow from 3, giving 3, 4 and 5. The
  // catalogues built further down repeat the same `3 + c`; adding a fixed section means changing
  // both.
  const structure = new HomeDataDto({
    platformId: 'platform-1',
    sections: [
      section('Highlights', '6', 0, 'api/v1/home/banner'),
      section('Shortcuts', '3', 1, 'api/v1/home/shortcut'),
      section('Continue where you stopped', '2', 2, 'api/v1/home/recently-viewed'),
      ...catalogueNames.map((n, c) => section(n, '1', 3 + c, `api/v1/training/catalogue?section=${c}`)),
    ],
  });
  // Belongs to the same platform as `structure`: `platformCorrelationId` here and `platformId`
  // there must stay equal.
  const shortcut = new ShortcutDataDto({
    id: 'shortcut-1',
    onlineCourses: true,
    presentialCourses: true,
    trails: true,
    certificates: true,
    categories: true,
    attendence: true,
    media: true,
    platformCorrelationId: 'platform-1',
    gamification: true,
    survey: true,
    gamificationUrl: `${BASE}/web/gamification.html`,
    surveyUrl: `${BASE}/web/survey.html`,
  });
  // Ids count from 1 while the file names count from 0, so banner 1 shows `banner-0.png`.
  const banners = new BannerDataDto({
    data: Array.from(
      { length: HOME_SHAPE.banners },
      (_, i) =>
        new BannerInfoDto({
          id: i + 1,
          thumbUrl: `${BASE}/images/banner-${i}.png`,
          urlNavigationWebView: `${BASE}/courses/${i}/index.html`,
        }),
    ),
  });
  // Even entries are trails and odd ones courses, and each fills only the id of its own kind.
  // Entry 3, for instance, has `course-3`, type 1 and 30 percent concluded. Dates are plain
  // strings here, unlike the `Date` values of the training list page.
  const recentlyViewed = new RecentlyViewedDataDto({
    data: Array.from(
      { length: HOME_SHAPE.recentlyViewed },
      (_, i) =>
        new RecentlyViewedInfoDto({
          trailCorrelationId: i % 2 === 0 ? `trail-${i}` : '',
          courseCorrelationId: i % 2 === 0 ? '' : `course-${i}`,
          trainingType: i % 2 === 0 ? 3 : 1,
          trainingTypeEnum: i % 2 === 0 ? 'Trail' : 'Course',
          image: `${BASE}/images/recent-${i}.png`,
          lastDateAccess: '2024-09-18T10:00:00',
          limitAccess: '2026-12-31T23:59:59',
          mimeTypeImage: 'image/png',
          name: `Recently viewed ${i}`,
          percentConcluded: (i * 10) % 100,
          percentGrade: 0,
          startAccess: '2024-09-01T08:00:00',
          state: 'InProgress',
        }),
    ),
  });
  // The ids carry both catalogue and item number, so they don't repeat between catalogues. The
  // numeric progress and its name come from the same `i % 3` and so agree: item 4 has 1 and
  // `InProgress`. That index stays within the three names, which is why the `!` holds.
  const catalogues = catalogueNames.map((sectionName, c) => ({
    sectionName,
    catalogue: new TrainingCatalogueDataDto({
      sectionName,
      order: 3 + c,
      data: Array.from(
        { length: HOME_SHAPE.catalogueItems },
        (_, i) =>
          new TrainingCatalogueInfoDto({
            trainingNameCorrelation: sectionName,
            trainingCorrelationId: `catalogue-${c}-${i}`,
            type: 1,
            imageUrl: `${BASE}/images/catalogue-${c}-${i}.png`,
            name: `Catalogue ${c + 1} training ${i}`,
            description: TEXT,
            duration: 45,
            dateCreation: '2024-03-01T00:00:00',
            amountLessons: 6,
            status: 1,
            progressStatus: i % 3,
            progressStatusEnum: ['NotStarted', 'InProgress', 'Completed'][i % 3]!,
          }),
      ),
    }),
  }));
  return { structure, shortcut, banners, recentlyViewed, catalogues };
}

/**
 * The header carries this as `trainingCorrelationId`; its own `correlationId` is a different
 * value.
 */
export const TRAIL_ID = 'trail-benchmark';

/** A trail with its steps, and the activities of each step (every third one with a prerequisite). */
export function trail(): {
  header: TrailDetailDtoStorage;
  steps: Array<{ stepId: string; activities: TrailDetailActivitiesDtoStorage[] }>;
} {
  // Shared by the header's steps and the activity groups, so each group's `stepId` is found among
  // the header's steps.
  const stepIds = Array.from({ length: TRAIL_STEPS }, (_, s) => `step-${s}`);
  // The first prerequisite is done and the second is not, which is why `isAllPreRequisitesDone` is
  // false; change them together. `totalItems` uses the same constant as the activity lists, so the
  // stated count is the real one.
  const header = TrailDetailDtoStorage.fromApi({
    correlationId: 'trail-detail-1',
    trainingCorrelationId: TRAIL_ID,
    name: 'Leadership trail',
    imageUrl: `${BASE}/images/trail.png`,
    mimeTypeImage: 'image/png',
    description: TEXT,
    status: 1,
    startDatePeriod: new Date('2024-05-01T10:00:00Z'),
    endDatePeriod: new Date('2025-05-01T10:00:00Z'),
    progress: 40,
    certificate: true,
    saved: false,
    subscriptionId: 'subscription-1',
    canCancelSubscription: true,
    canSubscribe: false,
    trainingStatusEnum: 'InProgress',
    rating: 4,
    preRequisites: {
      isAllPreRequisitesDone: false,
      preRequisitesStates: [1, 2].map((id) => ({
        isPreRequisiteDone: id === 1,
        preRequisiteImageUrl: `${BASE}/images/prerequisite-${id}.png`,
        preRequisiteId: id,
        preRequisiteName: `Prerequisite ${id}`,
        preRequisiteClassId: 10 + id,
        preRequisiteClassName: `Class ${id}`,
        preRequisiteState: 1,
      })),
    },
    steps: stepIds.map((stepCorrelationId, s) => ({
      stepCorrelationId,
      name: `Step ${s + 1}`,
      progressStatus: 1,
      progress: 50,
      totalItems: ACTIVITIES_PER_STEP,
    })),
  });
  const steps = stepIds.map((stepId) => ({
    stepId,
    activities: Array.from({ length: ACTIVITIES_PER_STEP }, (_, a) => {
      // Contains the step's id, because activity numbers start again in each step.
      const id = `${stepId}-activity-${a}`;
      // Picks activities 3, 6, 9, 12, 15 and 18 of a step, 60 in the whole trail. Zero also
      // divides by 3, but it has no activity before it to depend on, hence `a > 0`.
      const withPrerequisite = a > 0 && a % 3 === 0;
      // A prerequisite is the activity just before in the same step. For a = 3 it points to
      // `activity-2`, whose displayed number is 3, so its name is `Activity 3`. Both flags and the
      // list follow `withPrerequisite` and can't disagree.
      return TrailDetailActivitiesDtoStorage.fromApi({
        activityCorrelationId: id,
        stepCorrelationId: stepId,
        imageUrl: `${BASE}/images/${id}.png`,
        mimeTypeImage: 'image/png',
        streamUrl: `${BASE}/media/${id}.mp4`,
        name: `Activity ${a + 1} of ${stepId}`,
        type: 1 + (a % 4),
        subType: 0,
        activityEnum: 'Course',
        duration: 15,
        milliseconds: 900000,
        progress: 0,
        progressStatus: 0,
        requirements: withPrerequisite,
        hasPreRequisites: withPrerequisite,
        preRequisites: withPrerequisite
          ? [
              {
                preRequisitesActivityCorrelationId: `${stepId}-activity-${a - 1}`,
                name: `Activity ${a}`,
                concluded: false,
                approved: false,
                type: 1,
              },
            ]
          : [],
      });
    }),
  }));
  return { header, steps };
}
