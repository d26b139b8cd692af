// The 40 tables of the schema, by database getter, in creation order.
import { ProfileTable } from 'base_app_core/app/storage/database/profile/table/profile_table';
import { DownloadModuleTable } from 'base_app_core/app/storage/database/downloads/table/download_module_table';
import { DownloadCourseTable } from 'base_app_core/app/storage/database/downloads/table/download_course_table';
import { DownloadContentTable } from 'base_app_core/app/storage/database/downloads/table/download_content_table';
import { CoursePlanTable } from 'base_app_core/app/storage/database/course_plan/table/course_plan_table';
import { CoursePlanStepsTable } from 'base_app_core/app/storage/database/course_plan/table/course_plan_steps_table';
import { CoursePlanItemsTable } from 'base_app_core/app/storage/database/course_plan/table/course_plan_items_table';
import { CertificateTable } from 'base_app_core/app/storage/database/certificate/table/certificate_table';
import { CategoryTable } from 'base_app_core/app/storage/database/category/table/category_table';
import { MyItemsTable } from 'base_app_core/app/storage/database/my_items/table/my_items_table';
import { RecentSearchTable } from 'base_app_core/app/storage/database/recent_search/table/recent_search_table';
import { UserTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import { TokenTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDomainTable } from 'base_app_core/app/storage/database/authentication/table/user_domain_table';
import { HomeDataTable } from 'base_app_core/app/storage/database/home/table/home_data_table';
import { SectionDataTable } from 'base_app_core/app/storage/database/home/table/section_data_table';
import { ShortcutDataTable } from 'base_app_core/app/storage/database/home/table/shortcut_data_table';
import { ConfigInfoTable } from 'base_app_core/app/storage/database/configuration/table/config_info_table';
import { ConfigOptionsTable } from 'base_app_core/app/storage/database/configuration/table/config_options_table';
import { ConfigHubTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_table';
import { ConfigHubFunctionalitiesTable } from 'base_app_core/app/storage/database/configuration/table/config_hub_functionalities_table';
import { UserSsoTable } from 'base_app_core/app/storage/database/authentication/table/user_sso_table';
import { RecentlyViewedDataTable } from 'base_app_core/app/storage/database/home/table/recently_viewed_data_table';
import { TrainingCatalogueDataTable } from 'base_app_core/app/storage/database/home/table/training_catalogue_data_table';
import { TrainingTable } from 'base_app_core/app/storage/database/training/table/training_table';
import { PresentialTrainingTable } from 'base_app_core/app/storage/database/training/table/presential_training_table';
import { OnlineTrainingTable } from 'base_app_core/app/storage/database/training/table/online_training_table';
import { TrainingLastAccessTable } from 'base_app_core/app/storage/database/training/table/training_last_access_table';
import { TrailDetailTable } from 'base_app_core/app/storage/database/training/table/trail_detail_table';
import { TrailDetailStepsTable } from 'base_app_core/app/storage/database/training/table/trail_detail_steps_table';
import { TrailDetailActivitiesTable } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_table';
import { TrailDetailActivitiesDetailTable } from 'base_app_core/app/storage/database/training/table/trail_detail_activities_detail_table';
import { WebViewCookieTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';
import { TrainingCataloguePreferenceDataTable } from 'base_app_core/app/storage/database/home/table/training_catalogue_preference_data_table';
import { AssessmentTable } from 'base_app_core/app/storage/database/assessment/table/assessment_table';
import { MediaTable } from 'base_app_core/app/storage/database/media/table/media_table';
import { MediaDownloadTable } from 'base_app_core/app/storage/database/downloads/table/media_download_table';
import { PreRequisitesStateTable } from 'base_app_core/app/storage/database/training/table/pre_requisites_state_table';
import { PreRequisiteStepTable } from 'base_app_core/app/storage/database/training/table/pre_requisite_step_table';
import { BannerDataTable } from 'base_app_core/app/storage/database/home/table/banner_data_table';
import type { SqlColumns } from 'base_app_core/app/storage/core/table/data_row';
import type { TableClass } from 'base_app_core/app/storage/core/table/table_info';

export const SCHEMA_TABLES = {
  profileTable: ProfileTable,
  downloadModuleTable: DownloadModuleTable,
  downloadCourseTable: DownloadCourseTable,
  downloadContentTable: DownloadContentTable,
  coursePlanTable: CoursePlanTable,
  coursePlanStepsTable: CoursePlanStepsTable,
  coursePlanItemsTable: CoursePlanItemsTable,
  certificateTable: CertificateTable,
  categoryTable: CategoryTable,
  myItemsTable: MyItemsTable,
  recentSearchTable: RecentSearchTable,
  userTable: UserTable,
  tokenTable: TokenTable,
  userDomainTable: UserDomainTable,
  homeDataTable: HomeDataTable,
  sectionDataTable: SectionDataTable,
  shortcutDataTable: ShortcutDataTable,
  configInfoTable: ConfigInfoTable,
  configOptionsTable: ConfigOptionsTable,
  configHubTable: ConfigHubTable,
  configHubFunctionalitiesTable: ConfigHubFunctionalitiesTable,
  userSsoTable: UserSsoTable,
  recentlyViewedDataTable: RecentlyViewedDataTable,
  trainingCatalogueDataTable: TrainingCatalogueDataTable,
  trainingTable: TrainingTable,
  presentialTrainingTable: PresentialTrainingTable,
  onlineTrainingTable: OnlineTrainingTable,
  trainingLastAccessTable: TrainingLastAccessTable,
  trailDetailTable: TrailDetailTable,
  trailDetailStepsTable: TrailDetailStepsTable,
  trailDetailActivitiesTable: TrailDetailActivitiesTable,
  trailDetailActivitiesDetailTable: TrailDetailActivitiesDetailTable,
  webViewCookieTable: WebViewCookieTable,
  trainingCataloguePreferenceDataTable: TrainingCataloguePreferenceDataTable,
  assessmentTable: AssessmentTable,
  mediaTable: MediaTable,
  mediaDownloadTable: MediaDownloadTable,
  preRequisitesStateTable: PreRequisitesStateTable,
  preRequisiteStepTable: PreRequisiteStepTable,
  bannerDataTable: BannerDataTable,
} as const;

type Tables = typeof SCHEMA_TABLES;

/** The database's table getters: getter name to table object. */
export type SchemaTableObjects = { readonly [G in keyof Tables]: InstanceType<Tables[G]> };

type NameOf<T> = T extends TableClass<infer N, infer _C> ? N : never;
type ColumnsOf<T> = T extends TableClass<infer _N, infer C> ? SqlColumns<C> : never;

/** The Kysely schema of the local database: SQL table name to its stored columns. */
export type AppDatabaseSchema = { [G in keyof Tables as NameOf<Tables[G]>]: ColumnsOf<Tables[G]> };
