// The order text of a list's sort choice.
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';

/** "name_asc", "name_desc", "date_desc" or "date_asc"; "name_asc" for anything else. */
export function sortOrderText(choice: SortingOption | null | undefined): string {
  switch (choice) {
    case SortingOption.order_za:
      return 'name_desc';
    case SortingOption.order_newest:
      return 'date_desc';
    case SortingOption.order_oldest:
      return 'date_asc';
    default:
      return 'name_asc';
  }
}
