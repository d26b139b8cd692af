// The spinner of a step whose items are being loaded.
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import '../training_details.css';

export function TrainingDetailsCardLoading() {
  const theme = useSharedTheme();
  return (
    <div data-testid="training_details_card_loading" className="vexa-details-card-loading">
      <CircularSpinner color={theme.colors.primary} strokeWidth={4} size={36} />
    </div>
  );
}
