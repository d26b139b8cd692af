// A catalogue row of the home page: its title, at most five training cards and the see-it-all tile.
import { openTrainings } from 'base_app_core/resources/routes/route_moves';
import '../home_view.css';
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import type {
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { openCatalogueItem, rowTitle } from './home_row_title';
import { activateOnKeys } from 'base_app_core/app/ui/shared/press_keys';

/** Positions of a catalogue row: at most five cards and the see-it-all tile; 0 without catalogues. */
export function catalogueItemCount(list: readonly TrainingCatalogueDataDto[], index: number): number {
  // Zero is kept for having no catalogues at all, and makes the row drop its see-it-all tile too.
  if (list.length === 0) return 0;
  // An index past the end counts as an empty catalogue rather than failing.
  const n = list[index]?.data.length ?? 0;
  // The extra position is the see-it-all tile: 0 trainings give 1, 3 give 4, 5 give 6, and 7 also
  // give 6.
  return n <= 5 ? n + 1 : 6;
}

export interface CatalogueRowProps {
  /**
   * Undefined when the index has no catalogue; the row then draws its title and no cards.
   */
  catalogue: TrainingCatalogueDataDto | undefined;
  title: string;
  /**
   * Counts the see-it-all tile along with the cards. Passing a plain number of cards would lose
   * the last one.
   */
  count: number;
  /**
   * Left out by the news row, whose cards then get no subtitle.
   */
  subtitleOf?: (item: TrainingCatalogueInfoDto) => string;
  onItem: (item: TrainingCatalogueInfoDto) => void;
  /**
   * Shared by the title row and the see-it-all tile, for clicks and for the keyboard, so both lead
   * to the same list.
   */
  onSeeAll: () => void;
  testId: string;
}

/** The row both catalogue kinds draw. */
export function CatalogueRow({
  catalogue,
  title,
  count,
  subtitleOf,
  onItem,
  onSeeAll,
  testId,
}: CatalogueRowProps) {
  const texts = useLanguages();
  const w = SizeConfig.instance.screenWidth ?? window.innerWidth;
  const items = catalogue?.data ?? [];
  // A count of 4 takes three cards and 6 takes five. At count 0 the lower bound matters: slice(0,
  // -1) would return everything but the last item instead of nothing.
  const cards = items.slice(0, Math.max(0, count - 1));
  // Cards are 0.84 of the screen width, 302.4 px on a 360 px screen. Their keys end in the
  // position, so trainings with a missing or repeated id stay distinct.
  return (
    <div data-testid={testId} className="vexa-home-row">
      <div
        role="button"
        tabIndex={0}
        data-testid="catalogue_title_row"
        className={`${RIPPLE_CLASS} vexa-home-catalogue-title`}
        onClick={onSeeAll}
        onKeyDown={activateOnKeys(onSeeAll)}
      >
        <div className="vexa-home-catalogue-title-text">{rowTitle(title, 'catalogue_title')}</div>
        <AppIcon aria-hidden="true" icon={chevronForward} />
        <IonRippleEffect />
      </div>
      <div data-testid="catalogue_list" className="vexa-home-hscroll vexa-home-catalogue-list">
        {cards.map((item, i) => (
          <div key={`${item.trainingCorrelationId ?? ''}-${i}`} className="vexa-home-row-cell">
            <AppCardSection
              testId="catalogue_card"
              image={
                <AppImageSvg url={item.imageUrl ?? ''} type="" width={w} fit="cover" alignment="center" />
              }
              title={item.name ?? ''}
              subtitle={subtitleOf?.(item)}
              icon={informationCircleOutline}
              onTap={() => onItem(item)}
              width={0.84 * w}
              textFlex={1}
            />
          </div>
        ))}
        {count > 0 && (
          <div
            role="button"
            tabIndex={0}
            data-testid="catalogue_see_it_all"
            className={`${RIPPLE_CLASS} vexa-home-see-it-all`}
            onClick={onSeeAll}
            onKeyDown={activateOnKeys(onSeeAll)}
          >
            {appTextDefault(texts.seeItAll, 'center', 'var(--vexa-color-primary-text)', 500, 16)}
            <IonRippleEffect />
          </div>
        )}
      </div>
    </div>
  );
}

export interface TrainingCatalogueProps {
  controller: HomeController;
  catalogueIndex: number;
}

export const TrainingCatalogue = observer(function TrainingCatalogue({
  controller,
  catalogueIndex,
}: TrainingCatalogueProps) {
  // One index addresses the catalogue, its training type and its group id, so these lists of the
  // controller must stay aligned by position.
  const catalogue = controller.trainingList[catalogueIndex];
  const title = catalogue?.sectionName ?? '';
  // Reads the type and group id when tapped, not when drawn, so the list opens with the
  // controller's values of that moment. The title is the one on display.
  const openList = () =>
    openTrainings(
      controller.sectionTrainingTypes[catalogueIndex],
      title,
      controller.getGroupId(catalogueIndex),
    );
  // The controller supplies the count here, while the news row calls catalogueItemCount itself;
  // either must include the see-it-all position, as CatalogueRow subtracts it.
  return (
    <CatalogueRow
      testId="hot_content_container"
      catalogue={catalogue}
      title={title}
      count={controller.getItemCount(catalogueIndex)}
      subtitleOf={(item) => controller.changeStatusTraining(item.progressStatus)}
      onItem={openCatalogueItem}
      onSeeAll={openList}
    />
  );
});
