// Storage class of category_table, which belongs to the schema only; it has no operation.
import { IStorageImplementation } from 'base_app_core/app/storage/core/storage_implementation';
import type { CategoryDao } from './dao/category_dao';
import type { CategoryDtoStorage } from './data/category_dto_storage';

export class CategoryStorage extends IStorageImplementation<CategoryDao, CategoryDtoStorage> {}
