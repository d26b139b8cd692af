// Rules of a trail's items that need no store state: item kinds, prerequisite locks, status labels and
// colours, and the position the player moves to.
import type {
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { Color } from 'base_app_core/resources/colors/color';
import type { Languages } from 'base_app_core/resources/localization/language/languages';

/** Item kinds the player's moves pass over. */
const SKIPPED_TYPES: readonly string[] = ['PresentialCourse', 'CoursePresential', 'CourseOnline'];
/** Item kinds that open the course plan when tapped. */
const COURSE_TYPES: readonly string[] = ['CourseOnline', 'CoursePresential'];
/** Item kinds whose media address is asked for. */
export const MEDIA_TYPES: readonly string[] = [
  'Audio',
  'Document',
  'Image',
  'Video',
  'PdfDocument',
  'EmbeddedVideo',
  'Work',
  'Pdf',
];
/** Item kinds the player shows without media. */
export const NO_MEDIA_TYPES: readonly string[] = ['Evaluation', 'Feedback'];

export enum PlayerPage {
  next = 'next',
  previous = 'previous',
}

/** A position in a trail: step index and item index inside the step. */
export interface TrailPosition {
  step: number;
  item: number;
}

const has = (list: readonly string[], type: string | null | undefined): boolean =>
  type !== null && type !== undefined && list.includes(type);

export const isSkippedType = (type: string | null | undefined): boolean => has(SKIPPED_TYPES, type);
export const isCourseType = (type: string | null | undefined): boolean => has(COURSE_TYPES, type);
export const isMediaType = (type: string | null | undefined): boolean => has(MEDIA_TYPES, type);

/**
 * Position → id of the required item, for every unmet prerequisite of the item. A prerequisite is unmet when
 * its concluded or its approved flag is false (an absent flag is not false).
 */
export function unmetPrerequisites(
  item: TrainingDetailActivitiesRepositoryDto | undefined,
): Map<number, string> {
  const unmet = new Map<number, string>();
  (item?.preRequisites ?? []).forEach((p, position) => {
    if (p.concluded === false || p.approved === false) {
      unmet.set(position, p.preRequisitesActivityCorrelationId ?? '');
    }
  });
  return unmet;
}

export const isItemLocked = (item: TrainingDetailActivitiesRepositoryDto | undefined): boolean =>
  unmetPrerequisites(item).size > 0;

export function itemAt(
  trail: TrainingDetailRepositoryDto | undefined,
  step: number | undefined,
  item: number | undefined,
): TrainingDetailActivitiesRepositoryDto | undefined {
  if (trail === undefined || step === undefined || item === undefined) return undefined;
  return trail.steps[step]?.activities[item];
}

/** The text of an item's progress status. */
export function statusText(status: number | null | undefined, texts: Languages): string {
  switch (status) {
    case 1:
      return texts.preSubscripton;
    case 2:
      return texts.awaitForApproval;
    case 3:
      return texts.approved;
    case 4:
      return texts.concluded;
    case 5:
      return texts.notConcluded;
    case 7:
      return texts.inProgress;
    case 8:
      return texts.reproved;
    default:
      return texts.coursePlanNotInit;
  }
}

/** How an item's status label reads: dimmed, done, failed, or not drawn at all. */
export type StatusTone = 'muted' | 'positive' | 'negative' | 'none';

export function statusTone(status: number | null | undefined): StatusTone {
  switch (status) {
    case 1:
    case 5:
    case 6:
      return 'muted';
    case 3:
    case 4:
    case 7:
      return 'positive';
    case 8:
      return 'negative';
    default:
      return 'none';
  }
}

const TONE_ARGB: Readonly<Record<StatusTone, number>> = {
  muted: 0xff9c9c9c,
  positive: 0xff00851f,
  negative: 0xffe00000,
  none: 0x00000000,
};

/** The colour of an item's status label (transparent where none is drawn). */
export function statusColor(status: number | null | undefined): Color {
  return Color.argb(TONE_ARGB[statusTone(status)]);
}

/** One move of the player from a position, before skipped kinds are passed over. */
export type MoveStep =
  | { kind: 'target'; position: TrailPosition }
  /** Going forward into a step whose items are not loaded: they must be fetched first. */
  | { kind: 'fetch'; step: number }
  /** No position to go to among the loaded items. */
  | { kind: 'none' };

function moveStep(trail: TrainingDetailRepositoryDto, from: TrailPosition, direction: PlayerPage): MoveStep {
  const steps = trail.steps;
  const count = (s: number) => steps[s]?.activities.length ?? 0;
  const { step: s, item: i } = from;
  if (direction === PlayerPage.next) {
    if (i < count(s) - 1) return { kind: 'target', position: { step: s, item: i + 1 } };
    if (s < steps.length - 1) {
      return count(s + 1) > 0
        ? { kind: 'target', position: { step: s + 1, item: 0 } }
        : { kind: 'fetch', step: s + 1 };
    }
    if (steps.length === 0) return { kind: 'none' };
    return count(0) > 0 ? { kind: 'target', position: { step: 0, item: 0 } } : { kind: 'fetch', step: 0 };
  }
  if (i > 0) return { kind: 'target', position: { step: s, item: i - 1 } };
  if (s >= 1) {
    // The previous step's items may not be loaded: then there is nothing to go back to.
    const last = count(s - 1) - 1;
    return last >= 0 ? { kind: 'target', position: { step: s - 1, item: last } } : { kind: 'none' };
  }
  return count(0) > 0 ? { kind: 'target', position: { step: 0, item: 0 } } : { kind: 'none' };
}

/** The player's landing place: a playable position, a step to fetch first, or nowhere. */
export function moveTarget(
  trail: TrainingDetailRepositoryDto,
  from: TrailPosition,
  direction: PlayerPage,
): MoveStep {
  const total = trail.steps.reduce((n, s) => n + s.activities.length, 0);
  let position = from;
  // Every pass visits a new loaded item, so the walk ends within the number of items.
  for (let visited = 0; visited <= total; visited++) {
    const step = moveStep(trail, position, direction);
    if (step.kind !== 'target') return step;
    const target = step.position;
    const item = itemAt(trail, target.step, target.item);
    if (!isSkippedType(item?.activityEnum)) return step;
    const backAtStart = target.step === from.step && target.item === from.item;
    const atFirst = target.step === 0 && target.item === 0;
    if (direction === PlayerPage.next ? backAtStart : atFirst) return { kind: 'none' };
    position = target;
  }
  return { kind: 'none' };
}
