// Which user the cached tables belong to. Tables without a user column are cleared when somebody else signs
// in, so that no user sees another user's offline copy; tables whose rows carry a user id stay and are
// read filtered on it.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { deleteAllRows, type Trx } from './storage_support';
import { HOME_TABLES } from './home/home_tables';

/** Key-value entry holding the id of the user whose session was stored last. */
export const CACHE_OWNER_KEY = 'CACHE_OWNER';

/** Cached tables that carry no user column, and the configuration hub (whose functionality rows are keyed by key alone). */
export const UNOWNED_CACHE_TABLES: readonly string[] = [
  'profile_table',
  'my_items_table',
  'media_table',
  'training_table',
  'presential_training_table',
  'online_training_table',
  'training_last_access_table',
  'trail_detail_table',
  'trail_detail_steps_table',
  'trail_detail_activities_table',
  'trail_detail_activities_detail_table',
  'pre_requisites_state_table',
  'pre_requisite_step_table',
  'home_data_table',
  'section_data_table',
  'shortcut_data_table',
  'banner_data_table',
  'recently_viewed_data_table',
  'training_catalogue_data_table',
  'training_catalogue_preference_data_table',
  'certificate_table',
  'category_table',
  'recent_search_table',
  'course_plan_table',
  'course_plan_steps_table',
  'course_plan_items_table',
  'config_hub_table',
  'config_hub_functionalities_table',
  'config_info_table',
  'config_options_table',
];

/**
 * What the end of a session forgets with the sign-in, however it ends (the sign-out, the platform's refusal):
 * the learner's account data and home page.
 */
export const SESSION_END_TABLES: readonly string[] = ['profile_table', ...HOME_TABLES];

/** The user whose cache is stored, or undefined when unknown. */
function storedCacheOwner(): string | undefined {
  if (!KeyValueStore.isReady) return undefined;
  return KeyValueStore.instance.getString(CACHE_OWNER_KEY);
}

/**
 * Inside the sign-in's transaction: clears the unowned cache unless it is known to belong to `owner`.
 * An empty owner is never trusted. Answers whether the owner marker must be written after the commit.
 */
export async function claimCache(trx: Trx, owner: string): Promise<boolean> {
  const known = owner !== '' && storedCacheOwner() === owner;
  if (!known) await deleteAllRows(trx, UNOWNED_CACHE_TABLES);
  return !known;
}

/** After the commit: records the new owner (or forgets it when the owner is empty). Never fails. */
export async function recordCacheOwner(owner: string): Promise<void> {
  if (!KeyValueStore.isReady) return;
  try {
    if (owner === '') await KeyValueStore.instance.remove(CACHE_OWNER_KEY);
    else await KeyValueStore.instance.setString(CACHE_OWNER_KEY, owner);
  } catch (e) {
    // The next sign-in then clears the cache once more, which is safe.
    debugPrint(`CACHE_OWNER ${e instanceof Error ? e.message : String(e)}`);
  }
}
