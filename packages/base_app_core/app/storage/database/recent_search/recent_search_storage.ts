// Storage class of recent_search_table, which belongs to the schema only; it has no operation.
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import type { RecentSearchDao } from './dao/recent_search_dao';
import type { RecentSearchDtoStorage } from './data/recent_search_dto_storage';

export class RecentSearchStorage extends IStorageImplementation<RecentSearchDao, RecentSearchDtoStorage> {}
