// The page of an address without a screen: the app's empty view under a bar with a back arrow. A route of a
// feature whose screen is not built yet names itself; an unknown address is not repeated.
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { NotFoundProps } from 'base_app_core/foundation/modular/router_view';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import './widgets_app.css';

const UNBUILT_ROUTE_IMAGE = 'assets/images/search/search_not_found.webp';

/** Back from the page; with nothing under it, the start screen takes the learner where they belong. */
function leave(startRoute: string): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceAll(startRoute);
}

export function makeUnbuiltRoutePage(startRoute: string) {
  return function UnbuiltRoutePage({ path, unbuilt }: NotFoundProps) {
    const texts = useLanguages();
    return (
      <>
        <div className="vexa-unbuilt-route-bar">
          <AppBarDefaultWithElevation
            closeIcon={arrowBack}
            title=""
            appBarCallback={() => leave(startRoute)}
            // The callback makes the whole move: the bar's own pop is skipped.
            showDialog
          />
        </div>
        <IonContent
          data-testid="unbuilt_route_page"
          data-route={unbuilt ? path : undefined}
          className="vexa-unbuilt-route-page"
        >
          <AppEmptyListScreen
            imageAsset={UNBUILT_ROUTE_IMAGE}
            text={unbuilt ? `${texts.pageNotAvailable} (${path})` : texts.pageNotAvailable}
          />
        </IonContent>
      </>
    );
  };
}
