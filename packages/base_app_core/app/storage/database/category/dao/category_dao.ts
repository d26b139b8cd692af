// Data-access object of category_table; nothing reads or writes that table.
import type { IBaseDao } from 'base_app_core/app/storage/core/dao/IBaseDao';

export class CategoryDao implements IBaseDao {}
