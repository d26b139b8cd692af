// The preferred-subject picker: up to six categories as bubbles, the chosen count in the top bar, and the
// confirm button that leads to the sending step.
import { PAGE_ASSESSMENT_FEEDBACK } from 'base_app_core/resources/routes/app_routes';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { BubblePickerView } from 'bubble_picker_core/bubble_picker/bubble_picker_view';
import type { PickerController } from 'bubble_picker_core/bubble_picker/picker_controller';
import type { CategoryMap } from 'bubble_picker_core/bubble/bubble_model';
import type { ColorMap } from 'bubble_picker_core/bubble/config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AssessmentController } from 'base_app_core/app/controllers/assessment_controller/assessment_controller';
import type { ColorConfig } from 'base_app_core/app/networking/services/app_config/data/color_config';
import { appBarAssessment } from 'base_app_core/app/ui/shared/app_bar/app_bar_assessment';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { AppAssessmentSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_assessment_skeleton';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { skipAssessment } from '../assessment_routes';
import '../assessment.css';

/** The counter text: nothing without a choice, else the count and "Selected item(s)". */
function selectedCountText(texts: Languages, count: number): string {
  if (count === 0) return '';
  // The singular covers a count of one: 1 gives "1 Selected item", 2 gives "2 Selected items".
  return `${count} ${count < 2 ? texts.assessmentSelectedItem : texts.assessmentSelectedItems}`;
}

function colorMap(colors: ColorConfig): ColorMap {
  // The cast through `unknown` turns off type checking, so the keys of `toJson` and `ColorMap`
  // must be kept in step by hand.
  return colors.toJson() as unknown as ColorMap;
}

/**
 * `memo` compares these props by identity. Objects and callbacks passed in must stay the same
 * between renders, or the bubbles start over.
 */
interface PickerProps {
  title: string;
  categories: readonly CategoryMap[];
  lightColors: ColorMap;
  darkColors: ColorMap;
  isLightTheme: boolean;
  /**
   * Hands the picker's controller to the page, which needs it to clear the bubbles from outside.
   */
  onController: (controller: PickerController) => void;
  onSelected: (id: string, chosen: boolean) => void;
}

// The picker starts its bubbles afresh at every render: it renders again only when what it shows changes.
const Picker = memo(function Picker(props: PickerProps) {
  return <BubblePickerView {...props} />;
});

/**
 * Renders again whenever an observed store value changes, such as the count after a tap. The
 * memoised values below keep the picker's props steady through those renders.
 */
const PickerPage = observer(function PickerPage({ store }: { store: AssessmentController }) {
  const texts = useLanguages();
  const theme = useSharedTheme();
  const app = useInject(AppController);
  // A ref, since receiving the controller needs no new render. It is null until the picker hands
  // one over, hence the optional call in `clear`.
  const picker = useRef<PickerController | null>(null);
  const list = store.categoryListDto.data;
  // Rebuilt when the store supplies another array. A missing id or name becomes an empty text, and
  // an unset `isAssigned` counts as not chosen.
  const categories = useMemo(
    () =>
      (list ?? []).map((c) => ({
        categoryCorrelationId: c.categoryCorrelationId ?? '',
        categoryName: c.categoryName ?? '',
        isAssigned: c.isAssigned === true,
      })),
    [list],
  );
  const lightColors = useMemo(() => colorMap(app.colorLight), [app.colorLight]);
  const darkColors = useMemo(() => colorMap(app.colorDark), [app.colorDark]);
  const onController = useCallback((c: PickerController) => (picker.current = c), []);
  // Taps flow from the picker to the store, whose selection then drives the counter and the
  // confirm button.
  const onSelected = useCallback((id: string, chosen: boolean) => store.observeSelected(id, chosen), [store]);
  // The theme in force decides the colour set; reading it here renders again on a theme switch.
  const isLightTheme = store.getAppTheme(theme.isLight ? 'light' : 'dark');

  const count = store.isSomeSelected.length;
  // Decides both the label (Skip or Back) and where the button leads, so the two cannot disagree.
  const firstSignIn = store.showSkip();
  const skip = () => skipAssessment(firstSignIn);
  // The picker and the store each hold the selection. Clearing just one would leave marked bubbles
  // beside an empty counter, or the reverse.
  const clear = () => {
    picker.current?.clear();
    store.removeBubbleSelected();
  };

  return (
    <div data-testid="assessment_picker" className="vexa-assessment-picker">
      <div className="vexa-assessment-stage">
        <Picker
          title={texts.assessmentTitle}
          categories={categories}
          lightColors={lightColors}
          darkColors={darkColors}
          isLightTheme={isLightTheme}
          onController={onController}
          onSelected={onSelected}
        />
        {store.isSomeSelected.includes(true) && (
          <button
            type="button"
            data-testid="assessment_confirm_button"
            className={`${RIPPLE_CLASS} vexa-assessment-confirm`}
            onClick={() => void navigator.push(PAGE_ASSESSMENT_FEEDBACK)}
          >
            {appTextDefault(
              texts.assessmentConfirmButton.toUpperCase(),
              'center',
              'var(--vexa-color-button-default-text-color)',
              700,
              16,
            )}
            <IonRippleEffect />
          </button>
        )}
        <div className="vexa-assessment-bar">
          {appBarAssessment(
            selectedCountText(texts, count),
            firstSignIn ? texts.skipButton : texts.backButton,
            count > 0,
            clear,
            skip,
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Starts the load and chooses what to show from the store's list, connection, loading and error
 * flags; the order of the branches matters.
 */
export const AssessmentView = observer(function AssessmentView() {
  const store = useInject(AssessmentController);

  useEffect(() => {
    // The promise is dropped because the result arrives through the store's observed fields.
    void store.getAssessmentContent();
  }, [store]);

  const retry = () => void store.getAssessmentContent();
  // An empty array counts as a list, so it opens the picker page with no bubbles.
  const hasList = store.categoryListDto.data !== null;
  const loading = store.isLoadingConnected === true;
  let body;
  // Loading and error flags are not consulted here, so a reload leaves a picker that is already
  // showing in place.
  if (hasList && store.isConnected === true) {
    body = <PickerPage store={store} />;
  } else if (store.isConnected === false && (!hasList || !loading)) {
    // Offline: also when stored categories came back, as they cannot be sent from here.
    body = <AppViewNoConnection onTryAgain={retry} isError={false} isConnected={false} isLoading={loading} />;
  } else if (!hasList && store.isConnected === true && store.isError === true) {
    // Online but failed with no list to show: the same page with its error look, kept up during a
    // retry as long as the flags hold.
    body = <AppViewNoConnection onTryAgain={retry} isError isConnected isLoading={loading} />;
  } else {
    // Covers what is left: the connection not yet known, online without a list or an error, or
    // offline with a list while still loading.
    body = <AppAssessmentSkeleton />;
  }

  return (
    <IonContent data-testid="assessment_view" fullscreen scrollY={false} className="vexa-assessment-page">
      {body}
    </IonContent>
  );
});
