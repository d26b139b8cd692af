/*
 * Pins the SQL text of the local database's schema against a hand-written list of table names and
 * statements. The list serves twice: its names, in sequence, are compared with the tables the
 * database object reports, and each name is then used to look up one table and compare its printed
 * statement character by character. A last check covers the ALTER TABLE text for a column of an
 * existing table, which the list does not hold. The tests share one database object and only read
 * table descriptions from it; none of them sends a statement to SQLite, so they prove the wording
 * of the SQL and not its effect.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './AppDatabase';

// Each table's statement exactly as the schema of the installed app files has it.
const STATEMENTS: Array<[string, string]> = [
  [
    'profile_table',
    "CREATE TABLE IF NOT EXISTS profile_table (name VARCHAR NULL DEFAULT '', cell_phone VARCHAR NULL DEFAULT '', email VARCHAR NULL DEFAULT '', cpf VARCHAR NULL DEFAULT '', gender VARCHAR NULL DEFAULT '', educational_degree VARCHAR NULL DEFAULT '', login VARCHAR NULL DEFAULT '', PRIMARY KEY (name));",
  ],
  [
    'download_module_table',
    "CREATE TABLE IF NOT EXISTS download_module_table (user_id VARCHAR NOT NULL, module_id VARCHAR UNIQUE, parent_id VARCHAR NULL DEFAULT '', module_title VARCHAR NULL DEFAULT '', PRIMARY KEY (module_id));",
  ],
  [
    'download_course_table',
    "CREATE TABLE IF NOT EXISTS download_course_table (user_id VARCHAR NOT NULL, task_id VARCHAR NULL DEFAULT '', parent_id VARCHAR NOT NULL, thumb_url VARCHAR NULL DEFAULT '', module_title VARCHAR NULL DEFAULT '', PRIMARY KEY (user_id, parent_id));",
  ],
  [
    'download_content_table',
    "CREATE TABLE IF NOT EXISTS download_content_table (user_id VARCHAR NOT NULL, parent_id VARCHAR NOT NULL, content_id VARCHAR UNIQUE, thumb_url VARCHAR NULL DEFAULT '', progress_content INTEGER NULL DEFAULT 0, content_title VARCHAR NULL DEFAULT '', activity_enum VARCHAR NULL DEFAULT '', items_count INTEGER NULL DEFAULT 0, content_size INTEGER NULL DEFAULT 0, duration INTEGER NULL DEFAULT 0, download_content_path VARCHAR NULL DEFAULT '', informed INTEGER NULL DEFAULT 0 CHECK (informed in (0, 1)), PRIMARY KEY (content_id));",
  ],
  [
    'course_plan_table',
    "CREATE TABLE IF NOT EXISTS course_plan_table (id INTEGER UNIQUE, thumb_url VARCHAR NULL DEFAULT '', title VARCHAR NULL DEFAULT '', description VARCHAR NULL DEFAULT '', start_date_period VARCHAR NULL DEFAULT '', end_date_period VARCHAR NULL DEFAULT '', progress REAL NULL DEFAULT 0.0, certificate INTEGER NULL DEFAULT 0 CHECK (certificate in (0, 1)), saved INTEGER NULL DEFAULT 0 CHECK (saved in (0, 1)), rating INTEGER NULL DEFAULT 0 CHECK (rating in (0, 1)), `like` INTEGER NULL DEFAULT 0 CHECK (`like` in (0, 1)), favorite INTEGER NULL DEFAULT 0 CHECK (favorite in (0, 1)), on_my_list INTEGER NULL DEFAULT 0 CHECK (on_my_list in (0, 1)), PRIMARY KEY (id));",
  ],
  [
    'course_plan_steps_table',
    "CREATE TABLE IF NOT EXISTS course_plan_steps_table (step_id INTEGER UNIQUE, item_id INTEGER NULL DEFAULT 0, title VARCHAR NULL DEFAULT '', PRIMARY KEY (step_id));",
  ],
  [
    'course_plan_items_table',
    "CREATE TABLE IF NOT EXISTS course_plan_items_table (item_id INTEGER UNIQUE, step_id INTEGER NULL DEFAULT 0, title VARCHAR NULL DEFAULT '', type INTEGER NULL DEFAULT 0, duration INTEGER NULL DEFAULT 0, progress INTEGER NULL DEFAULT 0, status INTEGER NULL DEFAULT 0, requirements INTEGER NULL DEFAULT 0 CHECK (requirements in (0, 1)), downloadable INTEGER NULL DEFAULT 0 CHECK (downloadable in (0, 1)), download_url VARCHAR NULL DEFAULT '', start_date_available VARCHAR NULL DEFAULT '', end_date_available VARCHAR NULL DEFAULT '', PRIMARY KEY (item_id));",
  ],
  [
    'certificate_table',
    "CREATE TABLE IF NOT EXISTS certificate_table (correlation_id INTEGER UNIQUE, certificate_name VARCHAR NULL DEFAULT '', certificate_type INTEGER NULL DEFAULT 0, class_id INTEGER NULL DEFAULT 0, class_name VARCHAR NULL DEFAULT '', item_id INTEGER NULL DEFAULT 0, item_name VARCHAR NULL DEFAULT '', item_type VARCHAR NULL DEFAULT '', url VARCHAR NULL DEFAULT '', PRIMARY KEY (correlation_id));",
  ],
  [
    'category_table',
    "CREATE TABLE IF NOT EXISTS category_table (id_category INTEGER UNIQUE, thumbnail VARCHAR NULL DEFAULT '', title VARCHAR NULL DEFAULT '', date_creation INTEGER NULL DEFAULT -2208988800, amount_training REAL NULL DEFAULT 0.0);",
  ],
  [
    'my_items_table',
    "CREATE TABLE IF NOT EXISTS my_items_table (training_correlation_id VARCHAR NOT NULL, type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', mime_type_image VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation INTEGER NOT NULL DEFAULT -2208988800, amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (training_correlation_id));",
  ],
  [
    'recent_search_table',
    "CREATE TABLE IF NOT EXISTS recent_search_table (id_recent_search INTEGER UNIQUE, text_search VARCHAR NULL DEFAULT '', type_search INTEGER NULL DEFAULT 0);",
  ],
  [
    'user_table',
    "CREATE TABLE IF NOT EXISTS user_table (user_id VARCHAR NULL DEFAULT '', correlation_id VARCHAR NULL DEFAULT '', is_first_login_column INTEGER NOT NULL DEFAULT 0 CHECK (is_first_login_column in (0, 1)), pelorin_cookie_column VARCHAR NULL, PRIMARY KEY (pelorin_cookie_column));",
  ],
  [
    'token_table',
    "CREATE TABLE IF NOT EXISTS token_table (token_type_column VARCHAR NULL DEFAULT 'bearer', access_token_column VARCHAR NOT NULL DEFAULT '', expires_in_column INTEGER NOT NULL DEFAULT 7200, refresh_token_column VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (access_token_column));",
  ],
  [
    'user_domain_table',
    'CREATE TABLE IF NOT EXISTS user_domain_table (id_column VARCHAR NOT NULL, correlation_id_column VARCHAR NULL, name_column VARCHAR NULL, alias_column VARCHAR NULL, image_url_column VARCHAR NULL, image_dark_url_column VARCHAR NULL, external_url_column VARCHAR NULL, source_column VARCHAR NULL, PRIMARY KEY (id_column));',
  ],
  [
    'home_data_table',
    "CREATE TABLE IF NOT EXISTS home_data_table (platform_id VARCHAR NULL DEFAULT '', PRIMARY KEY (platform_id));",
  ],
  [
    'section_data_table',
    'CREATE TABLE IF NOT EXISTS section_data_table (name_column VARCHAR NULL, name_en_column VARCHAR NULL, name_es_column VARCHAR NULL, name_fr_column VARCHAR NULL, type_column VARCHAR NOT NULL, order_column INTEGER NOT NULL, service_column VARCHAR NOT NULL, link_column VARCHAR NOT NULL, PRIMARY KEY (name_column));',
  ],
  [
    'shortcut_data_table',
    "CREATE TABLE IF NOT EXISTS shortcut_data_table (id VARCHAR NOT NULL DEFAULT '', online_courses_column INTEGER NOT NULL DEFAULT 0 CHECK (online_courses_column in (0, 1)), presential_courses_column INTEGER NOT NULL DEFAULT 0 CHECK (presential_courses_column in (0, 1)), trails_column INTEGER NOT NULL DEFAULT 0 CHECK (trails_column in (0, 1)), certificates_column INTEGER NOT NULL DEFAULT 0 CHECK (certificates_column in (0, 1)), categories_column INTEGER NOT NULL DEFAULT 0 CHECK (categories_column in (0, 1)), attendence_column INTEGER NOT NULL DEFAULT 0 CHECK (attendence_column in (0, 1)), media_column INTEGER NOT NULL DEFAULT 0 CHECK (media_column in (0, 1)), platform_correlation_id_column VARCHAR NOT NULL DEFAULT '', gamification INTEGER NOT NULL DEFAULT 0 CHECK (gamification in (0, 1)), survey INTEGER NOT NULL DEFAULT 0 CHECK (survey in (0, 1)), gamification_url VARCHAR NOT NULL DEFAULT '', survey_url VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (id));",
  ],
  [
    'config_info_table',
    "CREATE TABLE IF NOT EXISTS config_info_table (correlation_id INTEGER UNIQUE, identifier VARCHAR NULL DEFAULT '', value VARCHAR NULL DEFAULT '', section VARCHAR NULL DEFAULT '', PRIMARY KEY (correlation_id));",
  ],
  [
    'config_options_table',
    "CREATE TABLE IF NOT EXISTS config_options_table (correlation_id INTEGER UNIQUE, description VARCHAR NULL DEFAULT '', value VARCHAR NULL DEFAULT '', PRIMARY KEY (correlation_id));",
  ],
  [
    'config_hub_table',
    "CREATE TABLE IF NOT EXISTS config_hub_table (id VARCHAR UNIQUE, section VARCHAR NULL DEFAULT '', PRIMARY KEY (id, section));",
  ],
  [
    'config_hub_functionalities_table',
    "CREATE TABLE IF NOT EXISTS config_hub_functionalities_table (id VARCHAR NOT NULL, `key` VARCHAR NOT NULL, value VARCHAR NULL DEFAULT '', PRIMARY KEY (`key`));",
  ],
  [
    'user_sso_table',
    "CREATE TABLE IF NOT EXISTS user_sso_table (parent_id VARCHAR NOT NULL, is_active INTEGER NOT NULL DEFAULT 0 CHECK (is_active in (0, 1)), sso_login_url VARCHAR NOT NULL DEFAULT '', sso_url_generator VARCHAR NOT NULL DEFAULT '', success_login_endpoint_check VARCHAR NOT NULL DEFAULT '', is_mixed INTEGER NOT NULL DEFAULT 0 CHECK (is_mixed in (0, 1)), PRIMARY KEY (parent_id));",
  ],
  [
    'recently_viewed_data_table',
    "CREATE TABLE IF NOT EXISTS recently_viewed_data_table (trail_correlation_id_column VARCHAR NOT NULL DEFAULT '0', course_correlation_id_column VARCHAR NOT NULL DEFAULT '', training_type_column INTEGER NOT NULL DEFAULT 0, training_type_enum VARCHAR NOT NULL DEFAULT '', image_column VARCHAR NOT NULL DEFAULT '', last_date_access_column VARCHAR NOT NULL DEFAULT '', limit_access_column VARCHAR NOT NULL DEFAULT '', mime_type_image_column VARCHAR NOT NULL DEFAULT '', name_column VARCHAR NOT NULL DEFAULT '', percent_concluded_column INTEGER NOT NULL DEFAULT 0, percent_grade_column INTEGER NOT NULL DEFAULT 0, start_access_column VARCHAR NOT NULL DEFAULT '', state_column VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (trail_correlation_id_column, course_correlation_id_column));",
  ],
  [
    'training_catalogue_data_table',
    "CREATE TABLE IF NOT EXISTS training_catalogue_data_table (training_name_correlation VARCHAR NOT NULL, training_correlation_id VARCHAR NOT NULL DEFAULT '0', type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation VARCHAR NOT NULL DEFAULT '', amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, progress_status_enum VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (training_name_correlation, training_correlation_id));",
  ],
  [
    'training_table',
    "CREATE TABLE IF NOT EXISTS training_table (training_correlation_id VARCHAR NOT NULL, type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', mime_type_image VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation INTEGER NOT NULL DEFAULT -2208988800, amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (training_correlation_id));",
  ],
  [
    'presential_training_table',
    "CREATE TABLE IF NOT EXISTS presential_training_table (presential_training_correlation_id VARCHAR NOT NULL, type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation INTEGER NOT NULL DEFAULT -2208988800, amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (presential_training_correlation_id));",
  ],
  [
    'online_training_table',
    "CREATE TABLE IF NOT EXISTS online_training_table (online_training_correlation_id VARCHAR NOT NULL, type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation INTEGER NOT NULL DEFAULT -2208988800, amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (online_training_correlation_id));",
  ],
  [
    'training_last_access_table',
    "CREATE TABLE IF NOT EXISTS training_last_access_table (training_correlation_id VARCHAR NULL, trail_correlation_id VARCHAR NULL, course_correlation_id VARCHAR NULL DEFAULT '', image VARCHAR NULL DEFAULT '', last_date_access INTEGER NULL DEFAULT -2208988800, limit_access INTEGER NULL DEFAULT -2208988800, name VARCHAR NULL DEFAULT '', mime_type_image VARCHAR NULL DEFAULT '', percent_concluded INTEGER NULL DEFAULT 0, percent_grade INTEGER NULL DEFAULT 0, start_access INTEGER NULL DEFAULT -2208988800, state VARCHAR NULL DEFAULT '', PRIMARY KEY (training_correlation_id, trail_correlation_id));",
  ],
  [
    'trail_detail_table',
    "CREATE TABLE IF NOT EXISTS trail_detail_table (correlation_id VARCHAR NULL, trail_correlation_id VARCHAR NULL, name VARCHAR NULL DEFAULT '', image_url VARCHAR NULL DEFAULT '', mime_type_image VARCHAR NULL DEFAULT '', description VARCHAR NULL DEFAULT '', status INTEGER NULL DEFAULT 2, start_date_period INTEGER NULL, end_date_period INTEGER NULL, progress REAL NULL DEFAULT 0.0, certificate INTEGER NULL DEFAULT 0 CHECK (certificate in (0, 1)), saved INTEGER NULL DEFAULT 0 CHECK (saved in (0, 1)), rating REAL NULL DEFAULT 0.0, subscription_id VARCHAR NULL, can_cancel_subscription INTEGER NULL DEFAULT 0 CHECK (can_cancel_subscription in (0, 1)), can_subscribe INTEGER NULL DEFAULT 0 CHECK (can_subscribe in (0, 1)), training_status_enum VARCHAR NULL DEFAULT '', is_all_pre_requisites_done INTEGER NULL CHECK (is_all_pre_requisites_done in (0, 1)), PRIMARY KEY (trail_correlation_id, correlation_id));",
  ],
  [
    'trail_detail_steps_table',
    "CREATE TABLE IF NOT EXISTS trail_detail_steps_table (trail_correlation_id VARCHAR NULL, step_correlation_id VARCHAR NULL, name VARCHAR NULL DEFAULT '', progress_status INTEGER NULL DEFAULT 0, progress REAL NULL DEFAULT 0.0, total_items INTEGER NULL DEFAULT 0, ordering INTEGER NULL DEFAULT 0, PRIMARY KEY (trail_correlation_id, step_correlation_id));",
  ],
  [
    'trail_detail_activities_table',
    "CREATE TABLE IF NOT EXISTS trail_detail_activities_table (activity_correlation_id VARCHAR NULL, step_correlation_id VARCHAR NULL, image_url VARCHAR NULL DEFAULT '', mime_type_image VARCHAR NULL DEFAULT '', stream_url VARCHAR NULL DEFAULT '', name VARCHAR NULL DEFAULT '', type INTEGER NULL DEFAULT 0, sub_type INTEGER NULL DEFAULT 0, activity_enum VARCHAR NULL DEFAULT '', duration REAL NULL DEFAULT 0.0, milliseconds INTEGER NULL DEFAULT 0, progress REAL NULL DEFAULT 0.0, progress_status INTEGER NULL DEFAULT 0, requirements INTEGER NULL DEFAULT 0 CHECK (requirements in (0, 1)), has_pre_requisites INTEGER NULL DEFAULT 0 CHECK (has_pre_requisites in (0, 1)), ordering INTEGER NULL DEFAULT 0, PRIMARY KEY (activity_correlation_id, step_correlation_id));",
  ],
  [
    'trail_detail_activities_detail_table',
    "CREATE TABLE IF NOT EXISTS trail_detail_activities_detail_table (id VARCHAR NULL, activity_correlation_id VARCHAR NULL, step_correlation_id VARCHAR NULL, trail_correlation_id VARCHAR NULL, activity_name VARCHAR NULL DEFAULT '', type INTEGER NULL DEFAULT 0, url_access VARCHAR NULL DEFAULT '', digital_media_correlation_id VARCHAR NULL DEFAULT '', access_token VARCHAR NULL DEFAULT '', course VARCHAR NULL DEFAULT '', PRIMARY KEY (id, activity_correlation_id, step_correlation_id, trail_correlation_id));",
  ],
  [
    'web_view_cookie_table',
    'CREATE TABLE IF NOT EXISTS web_view_cookie_table (domain VARCHAR NULL, `key` VARCHAR NULL, value VARCHAR NULL, PRIMARY KEY (`key`));',
  ],
  [
    'training_catalogue_preference_data_table',
    "CREATE TABLE IF NOT EXISTS training_catalogue_preference_data_table (training_name_correlation VARCHAR NOT NULL, training_correlation_id VARCHAR NOT NULL DEFAULT '0', type INTEGER NOT NULL DEFAULT 0, image_url VARCHAR NOT NULL DEFAULT '', name VARCHAR NOT NULL DEFAULT '', description VARCHAR NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0, date_creation VARCHAR NOT NULL DEFAULT '', amount_lessons INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 0, progress_status INTEGER NOT NULL DEFAULT 0, progress_status_enum VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (training_correlation_id));",
  ],
  [
    'assessment_table',
    "CREATE TABLE IF NOT EXISTS assessment_table (user_id VARCHAR NOT NULL DEFAULT '', id VARCHAR NULL DEFAULT '', user_correlation_id VARCHAR NULL DEFAULT '', source VARCHAR NULL DEFAULT '', category_correlation_id VARCHAR NOT NULL, category_name VARCHAR NULL DEFAULT '', image_url VARCHAR NULL DEFAULT '', is_assigned INTEGER NULL DEFAULT 0 CHECK (is_assigned in (0, 1)), type INTEGER NULL DEFAULT 3, PRIMARY KEY (user_id, category_correlation_id));",
  ],
  [
    'media_table',
    "CREATE TABLE IF NOT EXISTS media_table (media_correlation_id VARCHAR NULL DEFAULT '0', description VARCHAR NULL DEFAULT '', name VARCHAR NULL DEFAULT '', download_url VARCHAR NULL DEFAULT '', media_path VARCHAR NULL DEFAULT '', thumb_url VARCHAR NULL DEFAULT '', viewed_by_current_user INTEGER NULL DEFAULT 0 CHECK (viewed_by_current_user in (0, 1)), view_count INTEGER NULL DEFAULT 0, allow_download INTEGER NULL DEFAULT 0 CHECK (allow_download in (0, 1)), rating INTEGER NULL DEFAULT 0, rating_by_current_user INTEGER NULL DEFAULT 0, favorited_by_current_user INTEGER NULL DEFAULT 0 CHECK (favorited_by_current_user in (0, 1)), mime_type_image VARCHAR NULL DEFAULT '', created_on VARCHAR NULL DEFAULT '', enable INTEGER NULL DEFAULT 0 CHECK (enable in (0, 1)), media_type_enum VARCHAR NULL DEFAULT '', type_name VARCHAR NULL DEFAULT '', view_url VARCHAR NULL DEFAULT '', visible_on_medias INTEGER NULL DEFAULT 0 CHECK (visible_on_medias in (0, 1)), web_view_url VARCHAR NULL DEFAULT '', PRIMARY KEY (media_correlation_id));",
  ],
  [
    'media_download_table',
    "CREATE TABLE IF NOT EXISTS media_download_table (user_id VARCHAR NOT NULL, task_id VARCHAR NOT NULL DEFAULT '', media_correlation_id VARCHAR NOT NULL, name VARCHAR NOT NULL, thumb_url VARCHAR NOT NULL, media_type_enum VARCHAR NOT NULL, media_type_path VARCHAR NOT NULL, mime_type_image VARCHAR NULL DEFAULT 'image/png', PRIMARY KEY (user_id, media_correlation_id));",
  ],
  [
    'pre_requisites_state_table',
    "CREATE TABLE IF NOT EXISTS pre_requisites_state_table (trail_correlation_id VARCHAR NULL, is_pre_requisite_done INTEGER NULL CHECK (is_pre_requisite_done in (0, 1)), pre_requisite_image_url VARCHAR NULL, pre_requisite_id INTEGER NULL DEFAULT 0, pre_requisite_name VARCHAR NULL DEFAULT '', pre_requisite_class_id INTEGER NULL DEFAULT 0, pre_requisite_class_name VARCHAR NULL DEFAULT '', pre_requisite_state INTEGER NULL DEFAULT 0, PRIMARY KEY (trail_correlation_id, pre_requisite_id));",
  ],
  [
    'pre_requisite_step_table',
    'CREATE TABLE IF NOT EXISTS pre_requisite_step_table (activity_correlation_id VARCHAR NULL, pre_requisites_activity_correlation_id VARCHAR NULL, name VARCHAR NULL, concluded INTEGER NULL CHECK (concluded in (0, 1)), approved INTEGER NULL CHECK (approved in (0, 1)), type INTEGER NULL, PRIMARY KEY (activity_correlation_id, pre_requisites_activity_correlation_id));',
  ],
  [
    'banner_data_table',
    "CREATE TABLE IF NOT EXISTS banner_data_table (id_column INTEGER NOT NULL DEFAULT 0, thumb_url_column VARCHAR NOT NULL DEFAULT '', url_navigation_web_view_column VARCHAR NOT NULL DEFAULT '', PRIMARY KEY (id_column));",
  ],
];

// A schema change touches this suite in step with the table classes. A new table needs an entry at
// the same position in the list as in the database's own table list, and a changed column needs
// its new text in the entry. Changing the text alone does not reach databases that already exist:
// CREATE TABLE IF NOT EXISTS leaves a table of that name as it is, even when its columns differ.
// Such a change also needs an ALTER TABLE step, like the one the last test pins.
describe('schema statements', () => {
  // Built while the tests are being collected, before any of them runs, so an exception in the
  // constructor fails the whole suite and not one case. Sharing the instance is fine as long as
  // the tests only read from it: no case depends on another having run, and any one can be run
  // alone. A test that wrote rows or changed a table description would need an instance of its
  // own.
  const db = new AppDatabase();

  // This is the check that ties the two lists together in both directions. The per-table cases
  // below are generated from the expected list, so a table that exists only in the database object
  // would get no case there and go unnoticed; here it makes the arrays differ in length. A table
  // registered twice is caught the same way, since the lookup by name below would stop at the
  // first match.
  it('lists the tables in creation order', () => {
    // Array equality is by position, so two swapped tables fail even though the same names are
    // present. The order does not follow from the names: training_catalogue_preference_data_table
    // comes after web_view_cookie_table, far from training_catalogue_data_table, so sorting or
    // grouping the registrations would break this. The names compared are those used in SQL, such
    // as profile_table, not the names of the properties that hold the tables.
    expect(db.allSchemaEntities.map((t) => t.actualTableName)).toEqual(STATEMENTS.map(([name]) => name));
  });

  // Each pair of the list becomes a test of its own, with the pair spread over the two parameters
  // and the name filling the %s of the title. One wrong statement therefore fails under its
  // table's name, for example "prints the statement of token_table", while the other tables are
  // still checked. With a single loop inside one test, the first mismatch would hide the rest.
  it.each(STATEMENTS)('prints the statement of %s', (name, statement) => {
    // The lookup goes by name and not by index, so a table in the wrong position fails only the
    // order test and its statement is still compared with the right text. The non-null assertion
    // exists only for the type checker: if no table has this name, find gives undefined and the
    // next line throws a TypeError when it reads the statement, which still fails the case.
    const table = db.allSchemaEntities.find((t) => t.actualTableName === name)!;
    // The comparison is exact, so spacing, the closing semicolon and the order of clauses all
    // count. Some details are easy to lose in a generator: real defaults print as 0.0 while
    // integer defaults print as 0, although JavaScript turns both numbers into "0"; the columns
    // key and like are in backticks, also inside CHECK and PRIMARY KEY; UNIQUE columns carry
    // neither NULL nor NOT NULL. Key columns keep their own order: trail_detail_table declares
    // correlation_id first, yet its key is (trail_correlation_id, correlation_id). category_table
    // and recent_search_table have no PRIMARY KEY clause at all.
    expect(table.createStatement).toBe(statement);
  });

  // The column has to be addable to a table that already holds rows. It is nullable and has no
  // default, so SQLite accepts the ALTER TABLE and existing rows read NULL in it; a NOT NULL
  // column without a non-null default would be refused. The CHECK does not reject those rows,
  // because NULL in (0, 1) evaluates to NULL and SQLite counts only a false result as a violation.
  // Code that reads the column has three cases to handle: 0, 1 and NULL.
  it('prints the column that the upgrade adds', () => {
    // The table is taken from its property and not searched for by name, so this case does not
    // depend on the list of tables or its order. The same object supplies both halves of the call
    // below: the table that prints the statement and the column that is passed to it.
    const trail = db.trailDetailTable;
    // The column's definition is the same text, word for word, as in the CREATE TABLE entry of
    // trail_detail_table, where it is the last column before the PRIMARY KEY clause. SQLite
    // appends an added column at the end, so an upgraded table and a newly created one agree on
    // this column's definition and on its place after the others. If the definition changes, both
    // expected texts have to change together. Unlike the CREATE statements, this one has no IF NOT
    // EXISTS form: running it on a table that already has the column fails with a duplicate column
    // error.
    expect(trail.addColumnStatement(trail.isAllPreRequisitesDone)).toBe(
      'ALTER TABLE trail_detail_table ADD COLUMN is_all_pre_requisites_done INTEGER NULL CHECK (is_all_pre_requisites_done in (0, 1));',
    );
  });
});
