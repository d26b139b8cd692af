// The frame of the home tab: loads the learner's theme (showing the home skeleton meanwhile) and the tab bar's
// download state, then lays the home page over the page background.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { AppHomeSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_home_skeleton';
import { isDarkTheme } from 'base_app_core/resources/colors/app_colors';
import { AppBaseTheme } from 'base_app_core/resources/theme/app_base_theme';
import { HomeView } from '../home_view/home_view';
import '../home_view/home_view.css';

export const HomeNavigationView = observer(function HomeNavigationView() {
  const bottomNavigation = useInject(BottomNavigationController);
  const profile = useInject(ProfileController);
  const home = useInject(HomeController);

  useEffect(() => {
    void bottomNavigation.getDownload();
    void profile.getTheme();
    // The home page loads while the theme is asked for, not after it.
    home.loadVisit();
  }, [bottomNavigation, profile, home]);

  const loadingTheme = profile.showSkeleton === true;
  // The platform's answer may come after the kept theme has been drawn: it is applied when it comes.
  const answeredTheme = profile.theme;
  useEffect(() => {
    if (loadingTheme) return;
    // The learner's theme from the platform is applied to the whole window, not only to this page.
    let holder;
    try {
      holder = AppBaseTheme.of();
    } catch {
      return;
    }
    const dark = isDarkTheme();
    if ((holder.brightness === 'dark') !== dark) void holder.setBrightness(dark ? 'dark' : 'light');
  }, [loadingTheme, answeredTheme]);

  if (loadingTheme) return <AppHomeSkeleton />;
  return (
    <div data-testid="home_navigation_view" className="vexa-home-navigation">
      <HomeView />
    </div>
  );
});
