// The trail answers in the shape the trail storage records are built from: date-times as dates, lists
// without empty elements.
import type { TrailDetailActivitiesInfoApi } from 'base_app_core/app/networking/services/training/data/trail_detail_activities_info_api';
import type { TrainingDetailInfoApi } from 'base_app_core/app/networking/services/training/data/training_detail_info_api';
import type { TrailDetailActivitiesInfoFields } from 'base_app_core/app/storage/database/training/data/trail_detail_activities_dto_storage';
import { asDate } from '../answer_dates';
import type { TrainingDetailInfoFields } from 'base_app_core/app/storage/database/training/data/trail_detail_dto_storage';

/**
 * Null stays null, so a missing list remains distinct from an empty one: [a, null, b] gives [a,
 * b], while [null] gives []. The type guard lets the result be typed without null.
 */
const present = <T>(list: ReadonlyArray<T | null> | null): T[] | null =>
  list === null ? null : list.filter((e): e is T => e !== null);

/**
 * The spread comes first so that the converted fields below replace the raw ones; placed last, it
 * would put the unconverted values back. Prerequisites are rebuilt from just these two fields, and
 * a missing object becomes null.
 */
export function trailFields(api: TrainingDetailInfoApi): TrainingDetailInfoFields {
  const pre = api.preRequisites;
  return {
    ...api,
    startDatePeriod: asDate(api.startDatePeriod),
    endDatePeriod: asDate(api.endDatePeriod),
    steps: present(api.steps),
    preRequisites: pre
      ? {
          isAllPreRequisitesDone: pre.isAllPreRequisitesDone,
          preRequisitesStates: present(pre.preRequisitesStates),
        }
      : null,
  };
}

/**
 * Shallow copy: the answer itself is not changed, and fields other than the prerequisites pass
 * through as received.
 */
export function activityFields(api: TrailDetailActivitiesInfoApi): TrailDetailActivitiesInfoFields {
  return { ...api, preRequisites: present(api.preRequisites) };
}
