// The modules of one downloaded course, each a section listing its downloaded contents; sortable by name,
// with a selection mode to delete single contents. A tap plays the content from its file.
import { PAGE_DOWNLOAD_PLAYER } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import type { ContentDownload } from 'base_app_core/app/entities/download/download_entities';
import { AppBarDownloadView } from 'base_app_core/app/ui/shared/app_bar/app_bar_download_view';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { CustomExpansionTile } from 'base_app_core/app/ui/shared/training_details/custom_expansion_tile';
import { AppTrainingStepsComponent } from 'base_app_core/app/ui/shared/training_details/app_training_steps_component';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { DownloadPage, deleteDialog } from '../download_shared';
import { orderWord } from '../training_download/training_download_view';

/**
 * Shows the modules that the course list put into the store before it navigated here, and so needs
 * no route argument. Marks are kept as content objects for the deletion and as flags by id for the
 * check boxes, because contents are spread over several modules and have no single position in a
 * list.
 */
export const TrainingDownloadContentView = observer(function TrainingDownloadContentView() {
  const store = useInject(DownloadController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const [editing, setEditing] = useState(false);
  const [marked, setMarked] = useState<ContentDownload[]>([]);
  const [flags, setFlags] = useState<Map<number, boolean>>(new Map());
  // The number itself is never read. Raising it makes the component render again, for changes that
  // no other state here reports.
  const [, rebuild] = useState(0);
  const modules = store.listModulesSelect;

  const openDialogDelete = () =>
    void deleteDialog(() => {
      // Unlike the course list, this page waits for the deletion before it clears the marks, so
      // the bar goes on counting them until then. The forced render afterwards reads the modules
      // and their contents anew.
      void store.deleteContentDownload(marked).then(() => {
        setMarked([]);
        rebuild((n) => n + 1);
      });
    });

  const check = (content: ContentDownload, value: boolean) => {
    // A fresh Map each time: changing the old one in place would give React the same reference,
    // and the check box would not be redrawn.
    const next = new Map(flags);
    // The id is converted to a number here and again where the row reads its flag. Both sides must
    // convert alike, since a Map treats "42" and 42 as different keys.
    next.set(Number(content.contentId), value);
    setFlags(next);
    // Removal is by identity, so the row has to pass the very object it passed when it was marked.
    setMarked((list) => (value ? [...list, content] : list.filter((c) => c !== content)));
  };

  // The order is title, path, type, as PlayerViewDownload unpacks it; the media player's route is
  // given the path first. A content of type 'Video' without a path arrives as an empty string, for
  // which the player shows its error message.
  const navigateTo = (content: ContentDownload) =>
    void navigator.push(PAGE_DOWNLOAD_PLAYER, [
      content.contentTitle ?? '',
      content.downloadContentPath ?? '',
      content.activityEnum ?? '',
    ]);

  return (
    <DownloadPage testId="training_download_content_view">
      <AppBarDownloadView
        title={texts.downloadsLabel}
        selectedCount={marked.length}
        onDelete={openDialogDelete}
        onEditModeChanged={setEditing}
      />
      <div className="vexa-page-frame-body">
        <FilterComponent
          testId="download_content_filter"
          totalItems={modules.length}
          contentDate={false}
          getFilterOptions={(option) => {
            // Shares orderWord with the course list, so both pages give the sort choice the same
            // meaning. A cleared option makes no query.
            if (option) void store.getListModuleSelectQuery(orderWord(option));
          }}
          child={
            <IonContent className="vexa-page-frame-content">
              <div data-testid="training_download_content_list" className="vexa-download-modules">
                {modules.map((module, m) => (
                  <CustomExpansionTile
                    key={`${module.moduleId ?? ''}-${m}`}
                    testId="download_module_tile"
                    title={module.moduleTitle ?? ''}
                    initiallyExpanded={m === 0}
                    onExpansionChanged={() => rebuild((n) => n + 1)}
                  >
                    {module.contents.map((content, c) => (
                      <div key={`${content.contentId ?? ''}-${c}`} className="vexa-download-module-row">
                        <AppTrainingStepsComponent
                          testId="download_content_row"
                          title={content.contentTitle ?? ''}
                          urlImage={content.thumbUrl}
                          type={content.activityEnum ?? ''}
                          isSubscribed
                          hasPreRequisite={false}
                          statusLabel=""
                          labelColor="transparent"
                          backgroundColor={pick(theme, '#FFFFFF', '#2F2F2F')}
                          directoryPath={content.downloadContentPath}
                          isCheckbox={editing}
                          value={flags.get(Number(content.contentId)) ?? false}
                          checkPress={(value) => check(content, value)}
                          onTap={() => navigateTo(content)}
                        />
                      </div>
                    ))}
                  </CustomExpansionTile>
                ))}
              </div>
            </IonContent>
          }
        />
      </div>
    </DownloadPage>
  );
});
