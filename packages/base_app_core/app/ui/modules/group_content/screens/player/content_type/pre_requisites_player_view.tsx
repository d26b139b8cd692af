// The player's page for an item whose prerequisites are not met: what is still missing.
import type { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { PreRequisiteDescription } from '../../components/pre_requisite_rows';
import { TrailPreRequisiteRows } from '../../training_details/pre_requisites_view';

export function PreRequisitesPlayerView({ store }: { store: TrainingDetailController }) {
  const theme = useSharedTheme();
  return (
    <div
      data-testid="pre_requisites_player_view"
      style={{ height: '100%', overflowY: 'auto', background: pick(theme, '#F9F9F9', '#121212') }}
    >
      <PreRequisiteDescription />
      <TrailPreRequisiteRows store={store} />
    </div>
  );
}
