// The trail player: one item through its content view, under the panel with its title, previous and next,
// which opens into the trail's detail.
import type { PlayerArgs } from 'base_app_core/resources/routes/app_routes';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { useReplaceRouteArgs } from 'base_app_core/foundation/modular/router_view';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { appBarDownload } from 'base_app_core/app/ui/shared/app_bar/app_bar_download';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight, useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { NAVIGATION_BAR_HEIGHT, NavigationPanel } from './components/navigation_player_component';
import { PlayerDetail } from './components/player_detail';
import { PlayerViewAdapter } from './content_type/player_view_adapter';
import './player.css';

/** Room under the content for the panel's collapsed bar (the space above the bar is the content's). */
export const PANEL_INSET = NAVIGATION_BAR_HEIGHT;

/**
 * Shows the item that the store's module and content indexes point at. The route arguments decide
 * how the store is filled on entry; after that the store leads, and the arguments are rewritten to
 * follow it.
 */
export const PlayerView = observer(function PlayerView({ args }: RouteViewProps<PlayerArgs>) {
  const [loadDetail, trailId, stepId, itemId] = args;
  const store = useInject(TrainingDetailController);
  const theme = useSharedTheme();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const [panelOpen, setPanelOpen] = useState(false);
  // Mirrors panelOpen so that togglePanel reads the latest value even when the panel calls a
  // handler from an earlier render.
  const panelRef = useRef(false);
  const portrait = width < height;

  useEffect(() => {
    let live = true;
    // The store does not hold the trail when the player is drawn again at its address (a reload): the
    // trail, the item's step and the item's media are read as the trail detail and a tap would have.
    const reopened = !loadDetail && store.training?.trailCorrelationId !== trailId;
    // Tells the clean-up whether this page filled the store. If the trail was already there, it is
    // left in place on leaving for the page that loaded it.
    const load = loadDetail || reopened;
    if (reopened) {
      void store.reopenItem(trailId, stepId, itemId);
    } else if (loadDetail) {
      void store.getTrainingDetail(trailId).then(() => {
        // If the page has left before the trail arrives, the indexes must not be moved any more.
        if (!live) return;
        // Finds the indexes from the ids first, because the next line reads them. Should they be
        // unset, 0 and 0 open the first item of the first step.
        store.setModuleAndContentIndex(stepId, itemId);
        store.navigateToContent(store.moduleIndex ?? 0, store.contentIndex ?? 0);
      });
    } else {
      store.setMediaModuleInfo(stepId, itemId);
    }
    return () => {
      live = false;
      if (load) store.resetControllerInformation();
    };
    // The route's arguments are read once, on entry.
  }, []);

  const trail = store.training;
  // An unset index becomes -1, which no array position matches, so nothing is shown rather than
  // the first step.
  const shown = trail?.steps[store.moduleIndex ?? -1];
  const shownItem = shown?.activities[store.contentIndex ?? -1];
  // The item shown is kept with the page, so that a reload shows it again.
  const keepItem = useReplaceRouteArgs<PlayerArgs>();
  const shownStepId = shown?.stepCorrelationId ?? undefined;
  const shownItemId = shownItem?.activityCorrelationId ?? undefined;
  // Compares the item shown with the one in the arguments. Opened at s1 and e1, a move to f1
  // rewrites them to s1 and f1; once they come back the two agree and nothing more is written. The
  // trail's id must match too, or an item of another trail left in the store would be kept under
  // this address. The entry effect has no dependencies, so a rewrite does not load again.
  useEffect(() => {
    if (trail?.trailCorrelationId !== trailId || shownStepId === undefined || shownItemId === undefined)
      return;
    if (shownStepId !== stepId || shownItemId !== itemId)
      keepItem([loadDetail, trailId, shownStepId, shownItemId]);
  }, [trail, trailId, shownStepId, shownItemId, stepId, itemId, loadDetail, keepItem]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!trail || !store.mediaModel)
    return <div data-testid="player_view_empty" className="vexa-player-full" />;
  const item = trail.steps[store.moduleIndex ?? -1]?.activities[store.contentIndex ?? -1];

  // The ref changes before the state, so two quick calls open and close instead of opening twice.
  // The steps are reloaded on opening, not on closing.
  const togglePanel = () => {
    const open = !panelRef.current;
    panelRef.current = open;
    setPanelOpen(open);
    if (open) void store.reloadTrainingSteps();
  };
  // The reload is started but not awaited, so the page closes at once even when the network is
  // slow.
  const back = () => {
    void store.reloadTrainingSteps();
    navigator.pop();
  };

  // The content has three cases, tested in order. A failed media request comes first, so that it
  // gives the error view instead of an endless spinner. Then, in spite of its name, a true
  // loadingPlayerItem shows the content, and a false one the spinner. The adapter's key joins both
  // indexes and the item's id, so moving to another item mounts a new content view and the old one
  // runs its clean-up.
  return (
    <div data-testid="player_view" className="vexa-player-page">
      {!panelOpen && !store.isLandScape && (
        <div className="vexa-player-top">
          {appBarDownload(
            item?.name ?? '',
            store.getContentPath() ?? null,
            store.moduleIndex ?? 0,
            store.contentIndex ?? 0,
            back,
          )}
        </div>
      )}
      <div className="vexa-player-stage">
        <div
          data-testid="player_content"
          className="vexa-player-content"
          style={{ bottom: portrait ? PANEL_INSET : 0 }}
        >
          {item && store.isMediaFailed ? (
            // The media address could not be had: the error view, whose retry asks for it again.
            <div data-testid="player_media_error" className="vexa-player-full-box">
              <AppViewNoConnection
                showAppBar={false}
                isError={store.isConnected !== false}
                isConnected={store.isConnected !== false}
                isLoading={false}
                onTryAgain={() => void store.getMedia()}
              />
            </div>
          ) : item && store.loadingPlayerItem(item) ? (
            <PlayerViewAdapter
              key={`${store.moduleIndex ?? ''}-${store.contentIndex ?? ''}-${item.activityCorrelationId ?? ''}`}
              item={item}
              itemId={item.activityCorrelationId ?? ''}
              trailId={trailId}
              locked={store.isCurrentItemLocked}
              onProgress={() => undefined}
              onToolbar={(hide) => void store.changeToolbarMode(hide)}
            />
          ) : (
            <div className="vexa-player-centre">
              <CircularSpinner
                color={theme.colors.primary}
                size={44}
                strokeWidth={4}
                testId="player_loading"
              />
            </div>
          )}
          <div aria-hidden="true" className="vexa-player-shade" data-open={panelOpen} />
        </div>
        {portrait && (
          <NavigationPanel
            testId="navigation_player_component"
            onToggle={togglePanel}
            title={item?.name ?? ''}
            onNext={store.nextPage}
            onPrevious={store.previouslyPage}
            detail={() => <PlayerDetail />}
          />
        )}
      </div>
    </div>
  );
});
