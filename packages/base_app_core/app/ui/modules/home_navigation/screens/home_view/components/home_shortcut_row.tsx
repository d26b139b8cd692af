// The shortcut row: a tile per shortcut the platform switches on for the company.
import { openTrainings } from 'base_app_core/resources/routes/route_moves';
import {
  ROUTE_CATEGORY,
  ROUTE_CERTIFICATES,
  ROUTE_CONFIRM_PRESENCE,
  ROUTE_MEDIA,
} from 'base_app_core/resources/routes/app_routes';
import { observer } from 'mobx-react-lite';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import type { ShortcutDataDto } from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { AppShortcut } from 'base_app_core/app/ui/shared/app_card/app_shortcut';
import '../home_view.css';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { openWebContent, rowTitle } from './home_row_title';

export interface ShortcutTile {
  /**
   * Serves as the React key and as the end of the test id, as in shortcut_trails, so it must be
   * unique in the row and renaming it changes what tests look for.
   */
  key: string;
  imageAsset: string;
  title: string;
  onTap: () => void;
}

/** The tiles shown for a shortcut record, in row order. A missing flag counts as false. */
function shortcutTiles(record: ShortcutDataDto, texts: Languages): ShortcutTile[] {
  // Returns the tap handler rather than opening anything: the call here fixes kind and title, and
  // the list opens when the tile is tapped.
  const list = (kind: number, title: string) => () => openTrainings(kind, title, ['']);
  // All nine candidates are built on each call and filtered afterwards. Their order here is the
  // order on screen, whatever the order of the record's fields. Flags are compared with true, so
  // null and undefined are handled like false.
  const all: Array<ShortcutTile & { shown: boolean }> = [
    {
      key: 'certificates',
      shown: record.certificates === true,
      imageAsset: 'assets/images/shortcut/home_certified_shortcut.webp',
      title: texts.certificateShortcut,
      // void drops what push returns, as the tile's handler gives nothing back.
      onTap: () => void navigator.push(ROUTE_CERTIFICATES),
    },
    {
      key: 'categories',
      shown: record.categories === true,
      imageAsset: 'assets/images/shortcut/home_categories_shortcut.webp',
      title: texts.categoriesShortcut,
      onTap: () => void navigator.push(ROUTE_CATEGORY),
    },
    {
      key: 'media',
      // The media tile is the one shown while its flag is off.
      shown: record.media !== true,
      imageAsset: 'assets/images/media/media_empty.webp',
      title: texts.mediasShortcut,
      onTap: () => void navigator.push(ROUTE_MEDIA),
    },
    {
      key: 'onlineCourses',
      shown: record.onlineCourses === true,
      imageAsset: 'assets/images/shortcut/home_online_shortcut.webp',
      title: texts.onlineCoursesShortcut,
      onTap: list(2, texts.onlineCoursesShortcut),
    },
    {
      key: 'trails',
      shown: record.trails === true,
      imageAsset: 'assets/images/shortcut/home_trail_shortcut.webp',
      title: texts.myTrainingsShortcut,
      onTap: list(3, texts.myTrainingsShortcut),
    },
    {
      key: 'presentialCourses',
      shown: record.presentialCourses === true,
      imageAsset: 'assets/images/shortcut/home_presential_shortcut.webp',
      title: texts.presentialCoursesShortcut,
      onTap: list(1, texts.presentialCoursesShortcut),
    },
    {
      key: 'attendence',
      shown: record.attendence === true,
      imageAsset: 'assets/images/shortcut/home_launch_presence_shortcut.webp',
      title: texts.profileLaunchPresence,
      onTap: () => void navigator.push(ROUTE_CONFIRM_PRESENCE),
    },
    {
      key: 'gamification',
      shown: record.gamification === true,
      imageAsset: 'assets/images/shortcut/home_gamification_shortcut.webp',
      title: texts.gamificationShortcut,
      // Goes through openWebContent, which puts a home route on the stack before the web page,
      // unlike the tiles that push their route directly.
      onTap: () => openWebContent(record.gamificationUrl ?? '', texts.gamificationShortcut),
    },
    {
      key: 'survey',
      shown: record.survey === true,
      imageAsset: 'assets/images/shortcut/home_survey_shortcut.webp',
      title: texts.surveyShortcut,
      // Same path as gamification: the address comes from the record, and an absent one is passed
      // on as empty text.
      onTap: () => openWebContent(record.surveyUrl ?? '', texts.surveyShortcut),
    },
  ];
  // A record with trails alone set, and no media flag, yields media and then trails. The shown
  // flag is dropped from the copies, so callers get plain ShortcutTile objects.
  return all.filter((t) => t.shown).map(({ shown: _shown, ...tile }) => tile);
}

export interface HomeShortcutRowProps {
  controller: HomeController;
  sectionTitle: string;
}

/**
 * Wrapped in observer so that the controller's observable values read during the draw can redraw
 * the row.
 */
export const HomeShortcutRow = observer(function HomeShortcutRow({
  controller,
  sectionTitle,
}: HomeShortcutRowProps) {
  // The titles are taken from these texts on each draw, and the three training list tiles also
  // pass theirs on as the title of the list they open.
  const texts = useLanguages();
  const record = controller.shortcut;
  // Without a record the whole row is left out, title included. A record whose tiles are all
  // filtered out still draws the heading over an empty strip.
  if (!record) return null;
  return (
    <div data-testid="shortcut_container" className="vexa-home-row">
      <div className="vexa-home-row-heading">{rowTitle(sectionTitle, 'shortcut_title')}</div>
      <div className="vexa-home-hscroll vexa-home-shortcuts">
        {shortcutTiles(record, texts).map((tile) => (
          <div key={tile.key} className="vexa-home-row-cell">
            <AppShortcut
              testId={`shortcut_${tile.key}`}
              imageAsset={tile.imageAsset}
              title={tile.title}
              onTap={tile.onTap}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
