// React components for Ionic elements that only the later screens draw. Ionic React's own wrappers all live in
// one module, so any one of them used anywhere puts its element's code in the first screen's chunk; these sit in
// the chunks of the screens that draw them. Like Ionic's wrappers, each one registers its element when loaded,
// sets the element's own properties through a ref, listens to its events and merges its class names with the ones
// the element adds to itself.
import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ForwardRefExoticComponent,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefAttributes,
} from 'react';

/** The React props of an Ionic element: its own properties and `on…` events, and the usual HTML attributes. */
export type IonicElementProps<E extends HTMLElement, Own> = Own &
  Omit<HTMLAttributes<E>, keyof Own> & { children?: ReactNode };

export type IonicElementComponent<E extends HTMLElement, Own> = ForwardRefExoticComponent<
  IonicElementProps<E, Own> & RefAttributes<E>
>;

function classNames(value: string | undefined): string[] {
  return value ? value.split(/\s+/).filter(Boolean) : [];
}

/** The element's classes with the ones given last time replaced by the ones given now; its own kept. */
function mergedClasses(current: readonly string[], given: string, previous: string): string {
  const now = new Set(classNames(given));
  const before = new Set(classNames(previous));
  const out: string[] = [];
  for (const c of current) {
    if (now.has(c)) {
      out.push(c);
      now.delete(c);
    } else if (!before.has(c)) out.push(c);
  }
  out.push(...now);
  return out.join(' ');
}

/**
 * The component of the element `tagName`, registered by `define`; `events` maps each React prop to the element's
 * event it listens to (`onIonChange: 'ionChange'`).
 */
export function ionicElement<E extends HTMLElement, Own extends object>(
  tagName: string,
  elementClass: { prototype: object },
  define: () => void,
  events: Readonly<Record<string, string>>,
): IonicElementComponent<E, Own> {
  define();
  const component = forwardRef<E, IonicElementProps<E, Own>>(function IonicElement(props, ref) {
    const element = useRef<E | null>(null);
    const givenClass = useRef('');
    const handlers = useRef<Record<string, unknown>>({});
    const { children, className, style, ...rest } = props as Record<string, unknown> & {
      children?: ReactNode;
      className?: string;
      style?: HTMLAttributes<E>['style'];
    };
    const properties: Record<string, unknown> = {};
    const attributes: Record<string, unknown> = {};
    const listened: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (Object.hasOwn(events, name)) listened[name] = value;
      else if (name in elementClass.prototype) properties[name] = value;
      else attributes[name] = value;
    }
    handlers.current = listened;

    useLayoutEffect(() => {
      const el = element.current;
      if (!el) return;
      const own = el as unknown as Record<string, unknown>;
      for (const [name, value] of Object.entries(properties)) if (own[name] !== value) own[name] = value;
      const given = className ?? '';
      if (given !== givenClass.current) {
        el.className = mergedClasses(Array.from(el.classList), given, givenClass.current);
        givenClass.current = given;
      }
    });
    useLayoutEffect(() => {
      const el = element.current;
      if (!el) return;
      const listeners = Object.entries(events).map(([prop, type]) => {
        const listener = (event: Event) => {
          const handler = handlers.current[prop];
          if (typeof handler === 'function') (handler as (e: Event) => void)(event);
        };
        el.addEventListener(type, listener);
        return () => el.removeEventListener(type, listener);
      });
      return () => {
        for (const off of listeners) off();
      };
    }, []);

    const setRef = useCallback(
      (el: E | null) => {
        element.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) (ref as { current: E | null }).current = el;
      },
      [ref],
    );
    return createElement(tagName, { ...attributes, style, ref: setRef as Ref<E> }, children);
  });
  component.displayName = tagName;
  return component as IonicElementComponent<E, Own>;
}
