// Moves to the routes whose arguments several screens assemble alike, each in one place.
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ROUTE_COURSE_PLAN, ROUTE_TRAINING_DETAILS, ROUTE_TRAININGS, ROUTE_WEB_CONTENT } from './app_routes';

/** A training's course plan opened outside a trail (its activity "0" unless one is named). */
export function openCoursePlan(id: string, activityId = '0'): void {
  void navigator.push(ROUTE_COURSE_PLAN, [id, activityId, false, false]);
}

/** A trail's detail. */
export function openTrailDetail(id: string): void {
  void navigator.push(ROUTE_TRAINING_DETAILS, id);
}

/** A list of trainings of one kind, of the categories given. */
export function openTrainings(kind: number, title: string | null, ids: string[]): void {
  void navigator.push(ROUTE_TRAININGS, [kind, title, ids]);
}

/** A web content page, with what to do after each page load. */
export function openWebPage(url: string, title: string, onLoadStop?: (() => void) | null): void {
  void navigator.push(ROUTE_WEB_CONTENT, [url, title, onLoadStop ?? null]);
}
