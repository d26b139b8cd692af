// The introduction pager shown before the first sign-in: three pages, paged by a button or by swiping, skippable.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { useStatusBarColor } from 'base_app_core/app/ui/shared/app_bar/app_bar_frame';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { OnBoardingContent } from './components/onboarding_data';
import { OnboardingPage } from './components/onboarding_page';
import { PageController } from './components/page_controller';
import './onboarding.css';

const PAGE_DURATION_MS = 300;

export default function OnboardingView() {
  const languages = useLanguages();
  const theme = useSharedTheme();
  // The initialiser runs once, so one controller lives as long as the view. A new one at each
  // render would lose the running slide.
  const [controller] = useState(() => new PageController(0));
  const [currentIndex, setCurrentIndex] = useState(0);
  // A page's pictures are fetched when the page first comes into view.
  const [furthest, setFurthest] = useState(() => controller.page);
  // Stops a slide still in progress when the view goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  useStatusBarColor(theme.colors.statusBar);

  // Built anew at each render, so a change of language shows at once, whichever page is open.
  const pages = new OnBoardingContent(languages).pages;
  const last = currentIndex === pages.length - 1;

  // The whole stack is replaced, so that going back from sign-in does not return to the
  // introduction.
  const openAuthLogin = () => navigator.replaceAll(ROUTE_LOGIN);
  const next = () => {
    if (last) openAuthLogin();
    // Also reached on the last page, where it does nothing: with three pages the target is 3, and
    // the controller ignores a page outside its range.
    controller.animateToPage(currentIndex + 1, PAGE_DURATION_MS);
  };

  return (
    <IonContent fullscreen scrollY={false} data-testid="onboarding_view" className="vexa-onboarding">
      <div className="vexa-onboarding-column">
        <div className="vexa-onboarding-pages">
          <div
            data-testid="onboarding_pager"
            // The pages move with the keyboard's arrows too.
            tabIndex={0}
            ref={(el) => controller.attach(el)}
            onScroll={() => {
              // The index follows the scroll position, not the button, so swipes, arrow keys and
              // the button's slide all update the dots and labels in the same way.
              setCurrentIndex(controller.page);
              // A page counts here as soon as a little of it shows. At a width of 390 and a scroll
              // of 100, `page` is still 0 but `furthestShown` is 1, so the second page's pictures
              // are fetched during the slide. The maximum keeps them when the user goes back.
              setFurthest((shown) => Math.max(shown, controller.furthestShown));
            }}
            className="vexa-onboarding-pager"
          >
            {pages.map((page, i) => (
              <OnboardingPage key={page.image} data={page} withPictures={i <= furthest} />
            ))}
          </div>
          {!last && (
            <button
              type="button"
              data-testid="onboarding_skip"
              className="vexa-tap vexa-onboarding-skip"
              onClick={openAuthLogin}
            >
              {languages.skipButton}
            </button>
          )}
        </div>
        <div className="vexa-onboarding-foot">
          <div className="vexa-onboarding-dots">
            {pages.map((page, i) => (
              <span
                key={page.image}
                data-testid="onboarding_dot"
                data-current={i === currentIndex}
                className="vexa-onboarding-dot"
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
