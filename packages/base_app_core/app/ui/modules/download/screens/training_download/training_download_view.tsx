// The downloaded courses: one card per course with the library's count and size, sortable by name, with a
// selection mode to delete whole courses.
import { ROUTE_DOWNLOAD_TRAINING_CONTENT } from 'base_app_core/resources/routes/app_routes';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import type { CourseDownload } from 'base_app_core/app/entities/download/download_entities';
import { AppBarDownloadView } from 'base_app_core/app/ui/shared/app_bar/app_bar_download_view';
import {
  AppCardRecentlyViewed,
  AppCardRecentlyViewedSubType,
  AppCardRecentlyViewedType,
} from 'base_app_core/app/ui/shared/app_card/app_card_recently_viewed';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { DOWNLOADS_EMPTY_IMAGE, DownloadPage, deleteDialog } from '../download_shared';

/**
 * The fixed length of the flag table, and thereby the limit of what can be marked: positions 0 to
 * 999.
 */
const SELECTION_FLAGS = 1000;
const newFlags = () => new Array<boolean>(SELECTION_FLAGS).fill(false);

/** "asc" for the A–Z choice, "desc" for any other. */
export const orderWord = (option: SortingOption | null): string =>
  option === SortingOption.order_az ? 'asc' : 'desc';

/**
 * The selection is held twice: the marked courses as objects, for the deletion and the bar's
 * count, and a table of flags by position for the check boxes. The check function updates both
 * together, and a confirmed deletion resets both.
 */
export const TrainingDownloadView = observer(function TrainingDownloadView() {
  const store = useInject(DownloadController);
  const texts = useLanguages();
  const [editing, setEditing] = useState(false);
  // Holds the course objects themselves, as deleteCourseDownload takes them and not their
  // positions.
  const [marked, setMarked] = useState<CourseDownload[]>([]);
  // The function is passed without being called, so React builds the table of 1000 entries on the
  // first render and not on each one.
  const [flags, setFlags] = useState(newFlags);
  // A new flag table (after a deletion) gives the cards new check boxes.
  const [generation, setGeneration] = useState(0);
  const courses = store.listAllCourseDownload;

  const openDialogDelete = () =>
    void deleteDialog(() => {
      // The marked array is handed over before the reset. Setting the state to a new empty array
      // does not touch the one the store received, and the page does not wait for the deletion to
      // end.
      void store.deleteCourseDownload(marked);
      setMarked([]);
      setFlags(newFlags());
      // The number is part of each card's key: "abc-0-0" becomes "abc-0-1". React then discards
      // the old cards and mounts new ones, which drops any state they kept inside.
      setGeneration((g) => g + 1);
    });

  const navigateTo = (i: number) => {
    const course = courses[i];
    if (!course) return;
    // Must come before the push: the content page gets no route argument and reads its modules
    // from the store.
    store.setModulesCourse(course.modules);
    void navigator.push(ROUTE_DOWNLOAD_TRAINING_CONTENT);
  };

  const check = (i: number, course: CourseDownload, value: boolean) => {
    // A position beyond the table is ignored altogether, so it enters neither the flags nor the
    // marked courses and the two stay in step.
    if (i >= SELECTION_FLAGS) return;
    const next = [...flags];
    next[i] = value;
    setFlags(next);
    // Uses the updater form to work on the latest list. Unmarking compares by identity, so it
    // needs the same course object that was added.
    setMarked((list) => (value ? [...list, course] : list.filter((c) => c !== course)));
  };

  return (
    <DownloadPage testId="training_download_view">
      <AppBarDownloadView
        title={texts.downloadsLabel}
        selectedCount={marked.length}
        onDelete={openDialogDelete}
        onEditModeChanged={setEditing}
      />
      <div className="vexa-page-frame-body">
        {courses.length === 0 ? (
          <AppEmptyListScreen imageAsset={DOWNLOADS_EMPTY_IMAGE} text={texts.downloadsEmptyListText} />
        ) : (
          <FilterComponent
            testId="download_filter"
            totalItems={courses.length}
            contentDate={false}
            getFilterOptions={(option) => {
              // Without a chosen option no query is made and the present order stays. Otherwise
              // A–Z asks the store for "asc" and any other choice for "desc"; the new order comes
              // back through the store's list.
              if (option) void store.getListDownloadCourseQuery(orderWord(option));
            }}
            child={
              <IonContent className="vexa-page-frame-content">
                <div data-testid="training_download_list" className="vexa-download-list">
                  {courses.map((course, i) => (
                    <div
                      key={`${course.parentId ?? ''}-${i}-${generation}`}
                      role="button"
                      tabIndex={0}
                      data-testid="training_download_item"
                      // The whole card opens the course (the chevron's tap comes here too).
                      onClick={() => {
                        // In selection mode a tap on the card must not leave the page, or the
                        // marks, which live in this component, would be lost.
                        if (!editing) navigateTo(i);
                      }}
                      className="vexa-download-list-item"
                    >
                      <AppCardRecentlyViewed
                        testId="training_download_card"
                        urlImage={course.thumbUrl ?? ''}
                        title={course.moduleTitle ?? ''}
                        firstValue={store.totalTrainingContentDownload}
                        secondValue={store.trailDownloadFileInfo()}
                        recentlyViewedType={
                          editing ? AppCardRecentlyViewedType.check : AppCardRecentlyViewedType.navigate
                        }
                        recentlyViewedSubType={AppCardRecentlyViewedSubType.download}
                        value={flags[i] ?? false}
                        checkPress={(value) => check(i, course, value)}
                        onTap={() => undefined}
                      />
                    </div>
                  ))}
                </div>
              </IonContent>
            }
          />
        )}
      </div>
    </DownloadPage>
  );
});
