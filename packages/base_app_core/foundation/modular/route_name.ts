// Route names as typed values: a page's name inside its module and the absolute route a prefix makes of it,
// each typed by the arguments it is opened with. At run time both are the plain strings the router shows. A
// page is declared with the decoder of its arguments, which is where that type comes from.
import { arg, type RouteDecoder } from './route_args';

declare const argsOf: unique symbol;
declare const nameKind: unique symbol;

type Named<A, K> = string & { readonly [argsOf]: (args: A) => A; readonly [nameKind]: K };

/** A page's name inside its module ("/auth_login"), taken inside the module the current route is in. */
export type PageName<A = void> = Named<A, 'page'>;

/** An absolute route ("/login/auth_login"): a module's prefix and one of its pages. */
export type RoutePath<A = void> = Named<A, 'route'>;

export type RouteName<A = void> = PageName<A> | RoutePath<A>;

/** A plain string names a route without arguments only (a route with arguments is pushed by its typed name). */
export type UntypedRoute = string & { readonly [argsOf]?: never };

/** What a move to a route takes after its name: nothing, an optional argument, or the argument. */
export type RouteArgs<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/** A module's page: its name inside the module and the decoder of its arguments. */
export interface Page<A = void> {
  readonly name: PageName<A>;
  readonly args: RouteDecoder<A>;
}

/** Declares a page of a module by its name inside the module; without a decoder it takes no arguments. */
export function page(name: string): Page;
export function page<A>(name: string, args: RouteDecoder<A>): Page<A>;
export function page<A>(name: string, args?: RouteDecoder<A>): Page<A> {
  return { name: name as PageName<A>, args: args ?? (arg.none as RouteDecoder<A>) };
}

/** The absolute route of a module's page ("/login" and "/auth_login" make "/login/auth_login"). */
export function routeOf<A>(prefix: string, name: PageName<A>): RoutePath<A> {
  const child = name === '/' ? '' : name;
  return (prefix + (child === '' || child.startsWith('/') ? child : '/' + child)) as RoutePath<A>;
}

/** A module's pages, which the router knows (with their decoders) before the module's code arrives. */
export function pagesOf(pages: Record<string, Page<any>>): readonly Page<any>[] {
  return Object.values(pages);
}
