// The player's page for an item whose prerequisites are not met: what is still missing.
import type { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { PreRequisiteDescription } from '../../components/pre_requisite_rows';
import { TrailPreRequisiteRows } from '../../training_details/pre_requisites_view';
import '../player.css';

export function PreRequisitesPlayerView({ store }: { store: TrainingDetailController }) {
  return (
    <div data-testid="pre_requisites_player_view" className="vexa-player-prerequisites">
      <PreRequisiteDescription />
      <TrailPreRequisiteRows store={store} />
    </div>
  );
}
