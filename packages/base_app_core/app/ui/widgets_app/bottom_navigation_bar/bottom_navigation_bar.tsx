// The tab bar under every page: follows the current route, hides itself where the store says so.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import {
  BottomNavigationController,
  tabLabel,
} from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { ObjectRoute } from 'base_app_core/app/entities/route/object_route';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import './bottom_navigation_bar.css';

const BOTTOM_BAR_HEIGHT = 70;
const LABEL_SIZE = 12;
const SMALLEST_LABEL_SIZE = 9;

/**
 * A tab's label on one line, in 12 px when it fits its tab, else in the largest size down to 9 px that does; a
 * word too long even then wraps inside the tab.
 */
function TabLabel({ text, weight }: { text: string; weight: number }) {
  const label = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ size: LABEL_SIZE, wrap: false });
  useLayoutEffect(() => {
    const element = label.current;
    const tab = element?.closest('[role="tab"]');
    if (!element || !tab) return;
    const overflows = () => element.scrollWidth > element.clientWidth;
    const measure = () => {
      // Measured on one line, whatever the label shows now.
      element.style.whiteSpace = 'nowrap';
      let size = LABEL_SIZE;
      element.style.fontSize = `${size}px`;
      while (size > SMALLEST_LABEL_SIZE && overflows()) {
        size -= 0.5;
        element.style.fontSize = `${size}px`;
      }
      const wrap = overflows();
      element.style.whiteSpace = '';
      setFit({ size, wrap });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(tab);
    return () => observer.disconnect();
  }, [text, weight]);
  return (
    <div
      ref={label}
      data-testid="bottom_navigation_label"
      data-wrap={fit.wrap}
      className="vexa-bottom-bar-label"
      style={{ fontSize: fit.size, fontWeight: weight }}
    >
      {text}
    </div>
  );
}

interface Shown {
  route: ObjectRoute;
  hidden: boolean;
}

/** The first build counts as the empty route, which is hidden. */
const FIRST_BUILD: Shown = { route: new ObjectRoute('', ''), hidden: true };

export const BottomNavigation = observer(function BottomNavigation() {
  const store = useInject(BottomNavigationController);
  const texts = useLanguages();
  const [shown, setShown] = useState<Shown>(FIRST_BUILD);

  useEffect(() => {
    let last = FIRST_BUILD;
    const sub = store.routeStream.listen((route) => {
      const hidden = store.isBottomVisible(route);
      // A bar that stays hidden, or shows the route it shows, draws nothing new.
      if (last.hidden === hidden && (hidden || last.route.equals(route))) return;
      last = { route, hidden };
      setShown(last);
    });
    const unsubscribe = navigator.subscribe(() => store.observeCurrentPath());
    store.observeCurrentPath();
    return () => {
      sub.cancel();
      unsubscribe();
    };
  }, [store]);

  useLayoutEffect(() => {
    // Floating parts of the frame (snack bars) stay above the bar.
    const root = document.documentElement.style;
    root.setProperty('--vexa-bottom-bar-height', shown.hidden ? '0px' : `${BOTTOM_BAR_HEIGHT}px`);
  }, [shown.hidden]);

  if (shown.hidden) return null;
  const selected = store.currentIndex;
  return (
    <nav
      role="tablist"
      data-testid="bottom_navigation"
      data-route={shown.route.path}
      className="vexa-bottom-bar"
    >
      {store.tabList.map(([key], index) => {
        const active = index === selected;
        const icon = store.iconList[index];
        return (
          <div
            key={`${key}-${index}`}
            role="tab"
            tabIndex={0}
            aria-selected={active}
            data-testid={`bottom_navigation_item_${key}`}
            data-selected={active}
            className={`${RIPPLE_CLASS} vexa-bottom-bar-tab`}
            onClick={() => store.setCurrentIndex(index)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') store.setCurrentIndex(index);
            }}
          >
            <div className="vexa-bottom-bar-tab-body">
              {icon ? (
                <AppIcon aria-hidden="true" icon={icon} />
              ) : (
                <div className="vexa-bottom-bar-no-icon" />
              )}
              <TabLabel text={tabLabel(key, texts)} weight={active ? 500 : 400} />
            </div>
            <IonRippleEffect />
          </div>
        );
      })}
    </nav>
  );
});
