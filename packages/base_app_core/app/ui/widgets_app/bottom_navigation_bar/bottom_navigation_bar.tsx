// The tab bar under every page: follows the current route, hides itself where the store says so.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import {
  BottomNavigationController,
  tabLabel,
} from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { ObjectRoute } from 'base_app_core/app/entities/route/object_route';
import { appTextLimited } from 'base_app_core/app/ui/shared/app_text/app_text';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const BOTTOM_BAR_HEIGHT = 70;
/** Unselected tabs: the grey of the dark bar, a darker one that reads on the white bar. */
const MUTED = { light: '#6E6E6E', dark: '#9C9C9C' } as const;

interface Shown {
  route: ObjectRoute;
  hidden: boolean;
}

/** The first build counts as the empty route, which is hidden. */
const FIRST_BUILD: Shown = { route: new ObjectRoute('', ''), hidden: true };

export const BottomNavigation = observer(function BottomNavigation() {
  const store = useInject(BottomNavigationController);
  const texts = useLanguages();
  const theme = useSharedTheme();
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
      style={{
        flex: 'none',
        height: BOTTOM_BAR_HEIGHT,
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        boxShadow: pick(theme, '0 -1px 6px rgba(0, 0, 0, 0.08)', '0 -1px 6px rgba(0, 0, 0, 0.4)'),
        display: 'flex',
        position: 'relative',
        zIndex: 10,
      }}
    >
      {store.tabList.map(([key], index) => {
        const active = index === selected;
        const color = active ? theme.colors.primary : pick(theme, MUTED.light, MUTED.dark);
        const icon = store.iconList[index];
        return (
          <div
            key={`${key}-${index}`}
            role="tab"
            tabIndex={0}
            aria-selected={active}
            data-testid={`bottom_navigation_item_${key}`}
            data-selected={active}
            className={RIPPLE_CLASS}
            onClick={() => store.setCurrentIndex(index)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') store.setCurrentIndex(index);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              position: 'relative',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                height: 40,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              {icon ? (
                <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, color }} />
              ) : (
                <div style={{ height: 24 }} />
              )}
              {appTextLimited(tabLabel(key, texts), 'center', color, null, active ? 500 : 400, 12, 1, 1.2)}
            </div>
            <IonRippleEffect />
          </div>
        );
      })}
    </nav>
  );
});
