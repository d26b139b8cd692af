// Storage class of recent searches; the table belongs to the schema only and this class has no operation.
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';

export class RecentSearchDao implements IBaseDao {}

export class RecentSearchDtoStorage {}

export class RecentSearchStorage extends IStorageImplementation<RecentSearchDao, RecentSearchDtoStorage> {}
