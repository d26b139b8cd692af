// The red strip of a step whose items could not be loaded.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { close } from 'ionicons/icons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import '../training_details.css';

/**
 * Passed to the message text alone; the strip and the icon carry class names instead.
 */
const RED = '#E00000';

/**
 * The icon is hidden from screen readers, so the localized message has to say by itself that the
 * items are missing. It offers no retry and takes no props.
 */
export function TrainingStepsDataNotFound() {
  const texts = useLanguages();
  return (
    <div className="vexa-details-item">
      <div data-testid="training_steps_data_not_found" className="vexa-details-not-found">
        <AppIcon aria-hidden="true" icon={close} className="vexa-details-not-found-icon" />
        {appTextDefault(texts.stepDataNotFoundMsg, 'start', RED, 500, 14)}
      </div>
    </div>
  );
}
