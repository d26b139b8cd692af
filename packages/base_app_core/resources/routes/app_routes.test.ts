import { describe, expect, it } from 'vitest';
import { AppNavigator } from 'base_app_core/foundation/modular/navigator';
import { page, routeOf } from 'base_app_core/foundation/modular/route_name';
import {
  PAGE_PLAYER,
  PAGE_PRE_REQUISITES,
  ROUTE_CATEGORY,
  ROUTE_CERTIFICATES,
  ROUTE_COURSE_PLAN,
  ROUTE_HOME,
  ROUTE_PLAYER,
  ROUTE_TRAINING_DETAILS,
  ROUTE_TRAININGS,
  ROUTE_WEB_CONTENT,
} from './app_routes';

/** Never called: each line is checked by the type checker, which refuses the marked ones. */
function argumentLists(nav: AppNavigator) {
  void nav.push(ROUTE_COURSE_PLAN, ['course-1', '0', false, false]);
  // @ts-expect-error the course plan takes its four positions
  void nav.push(ROUTE_COURSE_PLAN);
  // @ts-expect-error a number where the activity id goes
  void nav.push(ROUTE_COURSE_PLAN, ['course-1', 0, false, false]);
  // @ts-expect-error a position short
  void nav.push(ROUTE_COURSE_PLAN, ['course-1', '0', false]);
  void nav.push(ROUTE_TRAINING_DETAILS, 'trail-1');
  // @ts-expect-error the trail detail takes the trail's id, not a list
  void nav.push(ROUTE_TRAINING_DETAILS, ['trail-1']);
  void nav.push(ROUTE_TRAININGS, [2, 'Online', ['cat-1']]);
  // @ts-expect-error category ids are texts
  void nav.push(ROUTE_TRAININGS, [2, 'Online', [1]]);
  void nav.push(PAGE_PLAYER, [false, 'trail-1', 'step-1', 'item-1']);
  // @ts-expect-error the player's first position is a flag
  void nav.push(PAGE_PLAYER, ['trail-1', 'step-1', 'item-1', false]);
  void nav.push(PAGE_PRE_REQUISITES, true);
  void nav.push(ROUTE_WEB_CONTENT, ['https://x.example/', 'Title', null]);
  // @ts-expect-error the third position is a callback
  void nav.push(ROUTE_WEB_CONTENT, ['https://x.example/', 'Title', 'done']);
  // An optional argument may be left out.
  void nav.push(ROUTE_CERTIFICATES);
  void nav.push(ROUTE_CERTIFICATES, 'Leadership');
  void nav.push(ROUTE_CATEGORY);
  // @ts-expect-error a route without arguments takes none
  void nav.push(ROUTE_CATEGORY, 'x');
  nav.replaceAll(ROUTE_HOME);
  // @ts-expect-error nor does a whole-stack replacement
  nav.replaceAll(ROUTE_HOME, 1);
  // A plain string names a route without arguments only.
  void nav.push('/profile/about_app');
  // @ts-expect-error a route with arguments is pushed through its typed name
  void nav.push('/group_content/course_plan', ['course-1', '0', false, false]);
}

describe('routes', () => {
  it('are the addresses the router shows: a prefix and a page name', () => {
    expect(argumentLists).toBeTypeOf('function');
    expect([ROUTE_COURSE_PLAN, ROUTE_PLAYER, ROUTE_TRAININGS, ROUTE_TRAINING_DETAILS]).toEqual([
      '/group_content/course_plan',
      '/group_content/player_view',
      '/group_content',
      '/group_content/training_details',
    ]);
    expect(routeOf('/login', page('auth_login').name)).toBe('/login/auth_login');
  });

  it('a page name is taken inside the current module, a route is absolute', () => {
    const nav = new AppNavigator();
    nav.setPrefixes(['/group_content', '/download']);
    nav.start('/group_content/training_details');
    expect(nav.resolve(PAGE_PLAYER)).toBe(ROUTE_PLAYER);
    nav.replaceAll('/download');
    expect(nav.resolve(ROUTE_COURSE_PLAN)).toBe('/group_content/course_plan');
  });
});
