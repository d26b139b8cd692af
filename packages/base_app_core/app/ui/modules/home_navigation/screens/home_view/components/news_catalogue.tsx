// A news row of the home page: like a training catalogue, its cards open web content.
import { openTrainings, openWebPage } from 'base_app_core/resources/routes/route_moves';
import { observer } from 'mobx-react-lite';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { CatalogueRow, catalogueItemCount } from './training_catalogue';

/** List kind of the news catalogues in the training list. */
const NEWS_LIST_KIND = 4;

export interface NewsCatalogueProps {
  controller: HomeController;
  catalogueIndex: number;
}

export const NewsCatalogue = observer(function NewsCatalogue({
  controller,
  catalogueIndex,
}: NewsCatalogueProps) {
  const texts = useLanguages();
  const catalogue = controller.newsList[catalogueIndex];
  return (
    <CatalogueRow
      testId="hot_content_container"
      catalogue={catalogue}
      title={catalogue?.sectionName ?? ''}
      count={catalogueItemCount(controller.newsList, catalogueIndex)}
      onItem={(item) => openWebPage(item.imageUrl ?? '', item.name ?? '', () => {})}
      onSeeAll={() => openTrainings(NEWS_LIST_KIND, texts.myTraining, controller.getGroupId(catalogueIndex))}
    />
  );
});
