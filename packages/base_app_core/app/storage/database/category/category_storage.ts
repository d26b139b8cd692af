// Storage class of training categories; the table belongs to the schema only and this class has no operation.
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';

export class CategoryDao implements IBaseDao {}

export class CategoryDtoStorage {}

export class CategoryStorage extends IStorageImplementation<CategoryDao, CategoryDtoStorage> {}
