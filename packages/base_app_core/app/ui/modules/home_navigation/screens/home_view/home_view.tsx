// The home page: header with greeting and banners, then the sections the platform configured, with the
// keep-watching strip over the foot of the page.
import './home_view.css';
import { IonContent } from '@ionic/react';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from 'base_app_core/app/ui/shared/progress/app_refresher_content';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterFrameAtRest } from 'base_app_core/foundation/frame_at_rest';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import {
  HomeController,
  SECTION_NEWS,
  SECTION_RECENTLY_VIEWED,
  SECTION_SHORTCUT,
  SECTION_TRAINING_CATALOGUE,
} from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { useStatusBarColor } from 'base_app_core/app/ui/shared/app_bar/app_bar_frame';
import { AppHomeSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_home_skeleton';
import { useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { useAppColors } from 'base_app_core/resources/theme/app_base_theme';
import { HomeCarouselBanner } from './components/home_carousel_banner';
import { HomeFirstAccess } from './components/home_first_access';
import { HomeHeader } from './components/home_header';
import { HomeKeepWatchingInfo } from './components/home_keep_watching_info';
import { HomeRecentlyViewedRow } from './components/home_recently_viewed_row';
import { openWebContent } from './components/home_row_title';
import { HomeShortcutRow } from './components/home_shortcut_row';
import { NewsCatalogue } from './components/news_catalogue';
import { TrainingCatalogue } from './components/training_catalogue';

// The no-connection page's code (and its pictures, which it keeps for a later offline moment) loads when it is
// drawn, or once the home page has come to rest.
const loadNoConnection = () => import('base_app_core/app/ui/shared/empty_state/app_view_no_connection');
const AppViewNoConnection = lazy(() => loadNoConnection().then((m) => ({ default: m.AppViewNoConnection })));

/**
 * Rows of the page's first drawing: the header and the first sections, which fill the first screen; the
 * others follow once that drawing has come to rest.
 */
const FIRST_ROWS = 3;

/** Priority above the router's, so the system back action never leaves the home page. */
const BACK_PRIORITY = 10;

/** Opens a banner's link: a further home page, then the web content. */
function openBannerLink(address: string | null | undefined): void {
  if (!address) return;
  openWebContent(address, '');
}

const Header = observer(function Header({
  home,
  profile,
}: {
  home: HomeController;
  profile: ProfileController;
}) {
  const account = profile.profileAccountInfo as { name?: string | null } | null;
  const firstName = !profile.isLoading && account ? profile.firstPhrase(account.name ?? '') : undefined;
  const banners = home.bannersViewed?.data ?? [];
  const hasBanners = banners.length > 0;
  return (
    <HomeHeader
      firstName={firstName}
      headerType={hasBanners ? home.bannerHeaderType : ''}
      banner={
        hasBanners ? (
          <HomeCarouselBanner
            items={banners.map((b) => ({
              urlImage: b.thumbUrl ?? '',
              onTap: () => openBannerLink(b.urlNavigationWebView),
            }))}
          />
        ) : (
          <div />
        )
      }
    />
  );
});

const SectionColumn = observer(function SectionColumn({
  home,
  profile,
  limit,
}: {
  home: HomeController;
  profile: ProfileController;
  /** How many rows to draw, header included; all when unset. */
  limit?: number;
}) {
  const rows: ReactNode[] = [<Header key="header" home={home} profile={profile} />];
  let cataloguesPlaced = false;
  (home.homeDto?.sections ?? []).forEach((section, i) => {
    const key = `${section.type}-${i}`;
    switch (section.type) {
      case SECTION_TRAINING_CATALOGUE:
        if (cataloguesPlaced || home.trainingList.length === 0) return;
        cataloguesPlaced = true;
        home.trainingList.forEach((_, c) =>
          rows.push(<TrainingCatalogue key={`${key}-${c}`} controller={home} catalogueIndex={c} />),
        );
        return;
      case SECTION_RECENTLY_VIEWED:
        if ((home.recentlyViewed?.data.length ?? 0) > 0)
          rows.push(
            <HomeRecentlyViewedRow key={key} controller={home} sectionTitle={home.getSectionName(section)} />,
          );
        return;
      case SECTION_SHORTCUT:
        if (home.shortcut)
          rows.push(
            <HomeShortcutRow key={key} controller={home} sectionTitle={home.getSectionName(section)} />,
          );
        return;
      case SECTION_NEWS:
        home.newsList.forEach((_, c) =>
          rows.push(<NewsCatalogue key={`${key}-${c}`} controller={home} catalogueIndex={c} />),
        );
        return;
    }
  });
  if (limit !== undefined && rows.length > limit) rows.length = limit;
  rows.push(<div key="foot" className="vexa-home-foot" />);
  return <>{rows}</>;
});

/**
 * The sections: the rows that fill the first screen first, the others after that drawing has come to rest;
 * once they are drawn and at rest too, the platform's refresh of the stored page may come in.
 */
function Sections({ home, profile }: { home: HomeController; profile: ProfileController }) {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFrameAtRest().then(() => {
      if (!live) return;
      if (!complete) return setComplete(true);
      home.pageAtRest();
      // What the page does not draw comes now: the no-connection page's code and the root's bindings that
      // load on demand (the downloads', with the background downloader).
      void loadNoConnection().catch(() => undefined);
      if (Modular.isReady) void Modular.root.loadLater().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [complete, home]);
  return (
    <div data-testid="home_sections" className="vexa-home-sections">
      <SectionColumn home={home} profile={profile} limit={complete ? undefined : FIRST_ROWS} />
    </div>
  );
}

const Content = observer(function Content({
  home,
  profile,
}: {
  home: HomeController;
  profile: ProfileController;
}) {
  if (home.homeDto === null && home.isConnected !== true) {
    return (
      <Suspense fallback={<AppHomeSkeleton />}>
        <AppViewNoConnection
          onTryAgain={() => void home.getDomainResult()}
          isError={home.isError}
          isConnected={false}
          isLoading={home.isLoadingConnected}
          showAppBar
        />
      </Suspense>
    );
  }
  // A failed load with nothing stored ends in the error view with its retry, never in an endless skeleton.
  if (home.homeDto === null && home.loadFailed) {
    return (
      <Suspense fallback={<AppHomeSkeleton />}>
        <AppViewNoConnection
          onTryAgain={() => void home.getDomainResult()}
          isError
          isConnected
          isLoading={false}
          showAppBar={false}
        />
      </Suspense>
    );
  }
  if (home.homeDto === null) return <AppHomeSkeleton />;
  return <Sections home={home} profile={profile} />;
});

export const HomeView = observer(function HomeView() {
  const home = useInject(HomeController);
  const profile = useInject(ProfileController);
  useScreenWidth();
  SizeConfig.instance.init();
  useStatusBarColor(useAppColors().color('statusBarHome').css);

  useEffect(() => {
    home.loadVisit();
    if (profile.profileAccountInfo === null) void profile.getProfileAccountInfo();
  }, [home, profile]);

  useEffect(() => {
    const refuseBack = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        () => {},
      );
    document.addEventListener('ionBackButton', refuseBack);
    return () => document.removeEventListener('ionBackButton', refuseBack);
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    home.removeAllData();
    void home.getDomainResult();
    event.detail.complete();
  };

  const showStrip = home.homeDto !== null && (home.recentlyViewed?.data.length ?? 0) > 0;
  return (
    <IonContent data-testid="home_view" fullscreen className="vexa-home-content">
      <IonRefresher slot="fixed" className="vexa-home-refresher" onIonRefresh={refresh}>
        <AppRefresherContent />
      </IonRefresher>
      <HomeFirstAccess child={<Content home={home} profile={profile} />} />
      {showStrip && (
        <div slot="fixed" className="vexa-home-strip">
          <HomeKeepWatchingInfo controller={home} />
        </div>
      )}
    </IonContent>
  );
});
