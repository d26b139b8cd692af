// The introduction pager shown before the first sign-in: three pages, paged by a button or by swiping, skippable.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { useStatusBarColor } from 'base_app_core/app/ui/shared/app_bar/app_bar_frame';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { ROBOTO } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { OnBoardingContent } from './components/onboarding_data';
import { OnboardingPage } from './components/onboarding_page';
import { PageController } from './components/page_controller';

const PAGE_DURATION_MS = 300;

export default function OnboardingView() {
  const languages = useLanguages();
  const theme = useSharedTheme();
  const [controller] = useState(() => new PageController(0));
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => () => controller.dispose(), [controller]);
  useStatusBarColor(theme.colors.statusBar);

  const pages = new OnBoardingContent(languages).pages;
  const last = currentIndex === pages.length - 1;
  const textColor = pick(theme, '#121212', '#FFFFFF');
  const idleDot = pick(theme, 'rgba(0, 0, 0, 0.2)', 'rgba(255, 255, 255, 0.2)');

  const openAuthLogin = () => navigator.replaceAll(ROUTE_LOGIN);
  const next = () => {
    if (last) openAuthLogin();
    controller.animateToPage(currentIndex + 1, PAGE_DURATION_MS);
  };

  return (
    <IonContent
      fullscreen
      scrollY={false}
      data-testid="onboarding_view"
      style={{ '--background': pick(theme, '#F9F9F9', '#121212') } as CSSProperties}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 6, minHeight: 0, position: 'relative' }}>
          <div
            data-testid="onboarding_pager"
            // The pages move with the keyboard's arrows too.
            tabIndex={0}
            ref={(el) => controller.attach(el)}
            onScroll={() => setCurrentIndex(controller.page)}
            style={{
              height: '100%',
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              overscrollBehaviorX: 'contain',
            }}
          >
            {pages.map((page) => (
              <OnboardingPage key={page.image} data={page} textColor={textColor} />
            ))}
          </div>
          {!last && (
            <button
              type="button"
              data-testid="onboarding_skip"
              className="vexa-tap"
              onClick={openAuthLogin}
              style={{
                position: 'absolute',
                top: 'calc(env(safe-area-inset-top) + 24px)',
                right: 24,
                minHeight: 44,
                padding: '0 16px',
                border: 0,
                borderRadius: 22,
                // White text reads on the lightest part of the pictures over a veil of their own.
                background: 'rgba(0, 0, 0, 0.55)',
                color: '#FFFFFF',
                fontFamily: ROBOTO,
                fontWeight: 700,
                fontSize: 16,
                textAlign: 'right',
                cursor: 'pointer',
              }}
            >
              {languages.skipButton}
            </button>
          )}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: '0 40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
            {pages.map((page, i) => (
              <span
                key={page.image}
                data-testid="onboarding_dot"
                data-current={i === currentIndex}
                style={{
                  width: 8,
                  height: 8,
                  marginRight: 10,
                  borderRadius: '50%',
                  background: i === currentIndex ? theme.colors.primary : idleDot,
                }}
              />
            ))}
          </div>
          {appRaisedButtonDefault(
            next,
            last ? languages.onboardingButtonFinish : languages.onboardingButtonNext,
            'onboarding_button',
          )}
        </div>
      </div>
    </IonContent>
  );
}
