// Storage record of category_table; it has no field, since nothing is stored there.
export class CategoryDtoStorage {}
