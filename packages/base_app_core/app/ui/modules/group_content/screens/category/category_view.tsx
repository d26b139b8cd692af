// The training categories as picture cards, with text and voice search, an order panel and pull-to-refresh.
// A tap opens the training list of the category. Each visit starts with a new category store.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext, useInject } from 'base_app_core/foundation/modular/use_inject';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import type { CategoryInfoDto } from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import { AppBarSearchAnimation } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_animation';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { FilterComponent } from 'base_app_core/app/ui/shared/app_filter_component/filter_component';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import { toggleSpeechSearch } from 'base_app_core/app/ui/shared/form_fields/speech_search';
import {
  useControllerText,
  useTextEditingController,
} from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const SEARCH_NOT_FOUND = 'assets/images/search/search_not_found.png';
/** The training list's type when a category has none. */
const DEFAULT_TRAINING_TYPE = 2;

function CategoryLoading() {
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <AppCategorySkeletonList />
    </div>
  );
}

export const CategoryView = observer(function CategoryView() {
  const store = useInject(CategoryController);
  const scope = useContext(ModuleScopeContext);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const search = useTextEditingController();
  const focus = useFocusNode();
  const fieldText = useControllerText(search);
  const [listening, setListening] = useState(false);
  const [lastSearch, setLastSearch] = useState('');
  const [filterClosed, setFilterClosed] = useState(true);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);

  useEffect(() => {
    if (store.categoryData !== null) {
      search.clear();
      store.resetInfo();
    }
    void store.getListCategory();
    return () => {
      SpeechRecognition.port.cancel();
      // The next visit gets a new store.
      scope?.release(CategoryController);
    };
  }, []);

  const typedSearch = (text: string) => {
    if (text === lastSearch) return;
    setLastSearch(text);
    if (text !== '') void store.getQueryData(text);
    else void store.getListCategory();
  };

  const listen = () =>
    toggleSpeechSearch(listening, setListening, (words) => {
      search.text = words;
      void store.getQueryData(search.text);
    });

  const open = (category: CategoryInfoDto) => {
    if (!filterClosed) return;
    void navigator.push('/group_content', [
      category.type ?? DEFAULT_TRAINING_TYPE,
      category.categoryName,
      [category.categoryCorrelationId ?? ''],
    ]);
  };

  const list = store.categoryList;
  const panelCallbacks = {
    filterExpanded: (closed: boolean) => setFilterClosed(closed),
    dataCleared: (cleared: boolean) => {
      if (cleared !== true) return;
      store.resetList();
      void store.getListCategory();
    },
  };

  const listArea = () => {
    if (fieldText === '' || list.length > 0) {
      return (
        <div data-testid="category_list_category" style={{ padding: '0 16px' }}>
          {list.map((category, i) => (
            <div
              key={`${category.categoryCorrelationId ?? ''}-${i}`}
              style={{ paddingTop: i === 0 ? 16 : 0, paddingBottom: 8 }}
            >
              <AppCardSection
                testId="category_card"
                textFlex={2}
                height={200}
                title={category.categoryName ?? ''}
                onTap={() => open(category)}
                image={<AppImageSvg url={category.imageUrl ?? ''} fit="cover" alignment="center" />}
              />
            </div>
          ))}
        </div>
      );
    }
    const stillLoading =
      store.isLoading ||
      (store.dataNotFound !== true && (store.requestCancelled !== true || store.requisitionNumber !== 0));
    if (stillLoading)
      return (
        <div style={{ padding: '16px 16px 0' }}>
          <AppCategorySkeletonList />
        </div>
      );
    return <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />;
  };

  const showLoading = () => {
    if (store.isConnected === false && store.dataNotFound === true) {
      return (
        <AppViewNoConnection
          showAppBar={false}
          isError={false}
          isConnected={store.isConnected}
          isLoading={store.isLoading}
          onTryAgain={() => void store.getListCategory()}
        />
      );
    }
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FilterComponent isCategory totalItems={0} {...panelCallbacks} child={<CategoryLoading />} />
      </div>
    );
  };

  return (
    <div
      data-testid="category_widget_category"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(theme, '#F9F9F9', '#121212'),
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <AppBarSearchAnimation
        controller={search}
        focusNode={focus}
        title={texts.categoriesTitle}
        hintText={texts.searchContentHintText}
        showBackButton
        isListening={listening}
        onListen={() => void listen()}
        onSearch={typedSearch}
        onChanged={typedSearch}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.length === 0 && fieldText === '' ? (
          showLoading()
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <FilterComponent
              isCategory
              totalItems={list.length}
              getFilterCategoryOptions={(option: CategoryOption | null) => {
                if (option) void store.getNewListOrder(option);
              }}
              {...panelCallbacks}
              child={
                <IonContent style={{ flex: 1, '--background': 'transparent' } as CSSProperties}>
                  <IonRefresher
                    ref={refresher}
                    slot="fixed"
                    onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                      if (store.isLoading !== true) void store.getListCategory();
                      e.detail.complete();
                    }}
                  >
                    <IonRefresherContent />
                  </IonRefresher>
                  {listArea()}
                </IonContent>
              }
            />
          </div>
        )}
      </div>
    </div>
  );
});
