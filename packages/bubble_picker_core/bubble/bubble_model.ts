/** One category as handed to the picker. */
export interface CategoryMap {
  categoryCorrelationId: string;
  categoryName: string;
  isAssigned: boolean;
}

export class BubbleModel {
  constructor(
    public categoryCorrelationId: string,
    public categoryName: string,
    public isAssigned: boolean,
  ) {}

  static fromJson(json: CategoryMap): BubbleModel {
    return new BubbleModel(json.categoryCorrelationId, json.categoryName, json.isAssigned);
  }

  /**
   * Keeps the list's order: the picker uses a model's position as its bubble's index, and that
   * index is what a tap reports to the controller.
   */
  static getList(list: readonly CategoryMap[]): BubbleModel[] {
    return list.map((item) => BubbleModel.fromJson(item));
  }
}
