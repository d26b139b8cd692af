// Entities of the training lists that the stores declare and nothing fills.

export class Training {}

export class Category {}
