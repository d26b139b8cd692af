// The results bar over a list and the panel that slides in from the right with one ordering (or certificate
// type) to choose or clear. Choices are handed to the screen at once; the panel runs no query.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronDown, optionsOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import {
  CategoryOption,
  CertificateOption,
  SortingOption,
} from 'base_app_core/app/entities/filter/filter_options';
import { appTextDefault } from '../app_text/app_text';
import { ExpandWidget } from '../expand_widget/expand_widget';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';
import './filter_component.css';

/**
 * Subtracted from the screen width to size the empty space left of the panel. A 390 pixel screen
 * leaves 102; a screen narrower than 288 leaves 0, because the result is floored there.
 */
const FILTER_PANEL_WIDTH = 288;

/**
 * The screen owns the list and the query. It learns of changes through the callbacks, and of the
 * three option callbacks only the one matching the mode is called.
 */
export interface FilterComponentProps {
  child: ReactNode;
  isCategory?: boolean | null;
  /**
   * Wins over `isCategory` when both are true. Null and undefined count as false, and with neither
   * flag set the panel sorts.
   */
  isCertificate?: boolean | null;
  /** The count shown; undefined while the list's first answer is not in (no count then). */
  totalItems: number | undefined;
  /**
   * Receives null when the chosen row is taken back through its radio.
   */
  getFilterOptions?: (option: SortingOption | null) => void;
  getFilterCertificateOptions?: (option: CertificateOption | null) => void;
  getFilterCategoryOptions?: (option: CategoryOption | null) => void;
  /**
   * The argument is true when the panel has just closed and false when it has just opened.
   */
  filterExpanded?: (closed: boolean) => void;
  /**
   * Called with true by the clear action, which does not call the option callbacks; a screen that
   * leaves this out hears nothing of a clear.
   */
  dataCleared?: (cleared: boolean) => void;
  /** Exactly false leaves out the two date orderings. */
  contentDate?: boolean | null;
  testId?: string;
}

type Kind = 'sort' | 'certificate' | 'category';
type Option = SortingOption | CertificateOption | CategoryOption;

/**
 * `option` is the value handed to the screen and also forms the row's key and test ids, so it must
 * be unique within one list.
 */
interface Row {
  option: Option;
  text: string;
}

/**
 * Builds the rows in the order they are shown. It runs on each render with the section open, so a
 * language change reaches the texts without resetting the choice, which is stored by option value.
 */
function rowsOf(kind: Kind, texts: Languages, contentDate: boolean | null | undefined): Row[] {
  if (kind === 'certificate')
    return [
      { option: CertificateOption.All, text: texts.filterCertificateAllResults },
      { option: CertificateOption.Participation, text: texts.filterCertificateParticipate },
      { option: CertificateOption.Approval, text: texts.filterCertificateUtilization },
    ];
  if (kind === 'category')
    return [
      { option: CategoryOption.Ascending, text: texts.filterSortAz },
      { option: CategoryOption.Descending, text: texts.filterSortZa },
    ];
  const rows: Row[] = [
    { option: SortingOption.order_az, text: texts.filterSortAz },
    { option: SortingOption.order_za, text: texts.filterSortZa },
  ];
  // Null and undefined keep the date orderings, giving four rows; only an explicit false gives
  // two.
  if (contentDate !== false)
    rows.push(
      { option: SortingOption.order_newest, text: texts.filterSortNewest },
      { option: SortingOption.order_oldest, text: texts.filterSortOldest },
    );
  return rows;
}

/**
 * Holds the open state, the choice and the drag start, while the list itself is passed in as
 * `child` and stays mounted whether the panel is open or not. The button, a tap on the bar's free
 * area and a sideways drag all go through `toggle`, so each way is logged and reported alike.
 */
export function FilterComponent(props: FilterComponentProps) {
  const texts = useLanguages();
  const screenWidth = useScreenWidth();
  // The mode is taken once.
  const [kind] = useState<Kind>(() =>
    props.isCertificate === true ? 'certificate' : props.isCategory === true ? 'category' : 'sort',
  );
  const [isOpen, setOpen] = useState(false);
  // Kept apart from `isOpen`, so a section left unfolded is still unfolded when the panel is
  // opened again.
  const [sectionOpen, setSectionOpen] = useState(false);
  // Decides which row is drawn as chosen, with one slot per mode; null means none.
  const [selected, setSelected] = useState<Record<Kind, Option | null>>({
    sort: null,
    certificate: null,
    category: null,
  });
  // Feeds only the badge number. It is separate from `selected`, so both have to be updated when a
  // choice changes.
  const [selectedOptions, setSelectedOptions] = useState<Array<{ kind: Kind; option: Option }>>([]);
  // The x position where the current press began, or undefined when there is none to follow. As a
  // ref it can change on pointer events without a new render.
  const drag = useRef<number | undefined>(undefined);

  const base = 'var(--vexa-color-text-strong)';
  const text = 'var(--vexa-color-text)';
  const primary = 'var(--vexa-color-primary-text)';

  // Records a choice, or removes it for null, then tells the screen. The entry of the same kind is
  // dropped before the new one is added: picking `order_za` and then `order_az` leaves one entry,
  // so the badge shows 1. The callback stays outside the state updaters, which React may run more
  // than once.
  const choose = (option: Option | null) => {
    setSelectedOptions((list) => [
      ...list.filter((e) => e.kind !== kind),
      ...(option !== null ? [{ kind, option }] : []),
    ]);
    setSelected((s) => ({ ...s, [kind]: option }));
    if (kind === 'certificate') props.getFilterCertificateOptions?.(option as CertificateOption | null);
    else if (kind === 'category') props.getFilterCategoryOptions?.(option as CategoryOption | null);
    else props.getFilterOptions?.(option as SortingOption | null);
  };

  // The value is negated for the callback because that reports closing: opening gives `next` true,
  // logs true and calls `filterExpanded(false)`.
  const toggle = () => {
    const next = !isOpen;
    setOpen(next);
    debugPrint(`FILTER_CONTAINER expandContainer ${next}`);
    props.filterExpanded?.(!next);
  };

  // Leaves the panel and its section as they are. The badge goes because its list is emptied, and
  // of the marked rows only the sort slot is reset.
  const clearAll = () => {
    props.dataCleared?.(true);
    setSelected((s) => ({ ...s, sort: null }));
    setSelectedOptions([]);
  };

  const current = selected[kind];
  return (
    <div data-testid={props.testId ?? 'filter_component_view'} className="vexa-filter">
      <div
        data-testid="filter_top_bar"
        onClick={(e) => {
          // Only a tap on the bar's own free area closes the panel. Without the target check,
          // pressing the button while open would bubble up here with `isOpen` still true, and the
          // closing would be logged and reported twice.
          if (e.target === e.currentTarget && isOpen) toggle();
        }}
        className="vexa-filter-bar"
      >
        <div className="vexa-filter-count">
          {props.totalItems !== undefined &&
            appTextDefault(
              `${props.totalItems} ${texts.filterCountResults}`,
              'left',
              base,
              400,
              14,
              'filter_count',
            )}
        </div>
        <button
          type="button"
          data-testid="filter_expand_action"
          className={`vexa-flat-button ${RIPPLE_CLASS} vexa-filter-expand`}
          onClick={toggle}
        >
          {appTextDefault(texts.filterOptionList, 'center', base, 400, 14)}
          {selectedOptions.length > 0 ? (
            <span data-testid="filter_badge" className="vexa-filter-badge">
              {selectedOptions.length}
            </span>
          ) : (
            <AppIcon
              aria-hidden="true"
              icon={optionsOutline}
              data-testid="filter_tune_icon"
              className="vexa-filter-tune"
            />
          )}
          <IonRippleEffect />
        </button>
      </div>
      <div
        data-testid="expand_widget"
        onPointerDown={(e) => {
          drag.current = e.clientX;
        }}
        onPointerMove={(e) => {
          // Pointer moves also arrive when nothing is pressed, as with a hovering mouse; those
          // have no start to measure from.
          if (drag.current === undefined) return;
          const dx = e.clientX - drag.current;
          // A drag to the right closes and one to the left opens. Starting at x 200 with the panel
          // closed, 197 gives -3 and does nothing, while 196 gives -4 and opens it.
          if (dx > 2 && isOpen) {
            // Forgetting the start ends the gesture, so one press toggles at most once, however
            // far or back it then moves.
            drag.current = undefined;
            toggle();
          } else if (dx < -3 && !isOpen) {
            // Cleared for the same reason as when closing: a move back to the right in the same
            // press must not shut the panel again.
            drag.current = undefined;
            toggle();
          }
        }}
        onPointerUp={() => {
          // A press that stayed under the thresholds ends here, so later moves aren't measured
          // against its start.
          drag.current = undefined;
        }}
        className="vexa-filter-body"
      >
        <div className="vexa-filter-body">
          {props.child}
          <div aria-hidden="true" className={isOpen ? 'vexa-filter-scrim open' : 'vexa-filter-scrim'} />
        </div>
        <div className="vexa-filter-panel-slot">
          <ExpandWidget
            expand={isOpen}
            axis="horizontal"
            testId="filter_panel_expand"
            child={
              <div className="vexa-filter-panel-row">
                <div style={{ width: Math.max(0, screenWidth - FILTER_PANEL_WIDTH) }} />
                <div
                  data-testid="filter_panel"
                  className={isOpen ? 'vexa-filter-panel open' : 'vexa-filter-panel'}
                >
                  <div className="vexa-filter-panel-head">
                    <div className="vexa-filter-panel-title">
                      {appTextDefault(texts.filterSortResults, 'left', base, 700, 16)}
                    </div>
                    <div
                      role="button"
                      tabIndex={0}
                      data-testid="filter_clear"
                      onClick={clearAll}
                      className="vexa-filter-clear"
                    >
                      {appTextDefault(texts.filterCleanSortOptions, 'right', primary, 400, 16)}
                    </div>
                  </div>
                  <div className="vexa-filter-section">
                    <div
                      role="button"
                      tabIndex={0}
                      data-testid="filter_section_header"
                      aria-expanded={sectionOpen}
                      onClick={() => setSectionOpen((v) => !v)}
                      className="vexa-filter-section-header"
                    >
                      <div className="vexa-filter-section-title">
                        {appTextDefault(
                          kind === 'certificate' ? texts.filterCertificateTitle : texts.filterSortByTitle,
                          'left',
                          text,
                          700,
                          16,
                        )}
                      </div>
                      <AppIcon aria-hidden="true" icon={chevronDown} className="vexa-filter-chevron" />
                    </div>
                    {sectionOpen &&
                      rowsOf(kind, texts, props.contentDate).map((row) => {
                        // `current` is null until something is chosen, so no row is marked at
                        // first.
                        const chosen = current === row.option;
                        return (
                          <div
                            key={row.option}
                            role="button"
                            tabIndex={0}
                            data-testid={`filter_option_${row.option}`}
                            data-selected={chosen}
                            onClick={() => choose(row.option)}
                            className="vexa-filter-option"
                          >
                            <div className="vexa-filter-option-text">
                              {appTextDefault(row.text, 'left', chosen ? primary : text, 700, 14)}
                            </div>
                            <button
                              type="button"
                              role="radio"
                              aria-checked={chosen}
                              data-testid={`filter_radio_${row.option}`}
                              className="vexa-icon-button vexa-filter-radio"
                              onClick={(e) => {
                                // The radio lies inside the row, whose own click chooses the
                                // option. Without this, taking back a choice would call
                                // `choose(null)` and then choose the same option again.
                                e.stopPropagation();
                                // Tapping the row always chooses; only the radio of the chosen row
                                // takes the choice back.
                                choose(chosen ? null : row.option);
                              }}
                            >
                              <span className="vexa-filter-radio-ring">
                                {chosen && <span className="vexa-filter-radio-dot" />}
                              </span>
                            </button>
                          </div>
                        );
                      })}
                  </div>
                </div>
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
