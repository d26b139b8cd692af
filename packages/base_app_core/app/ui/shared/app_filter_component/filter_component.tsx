// The results bar over a list and the panel that slides in from the right with one ordering (or certificate
// type) to choose or clear. Choices are handed to the screen at once; the panel runs no query.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import { chevronDown, optionsOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import {
  CategoryOption,
  CertificateOption,
  SortingOption,
} from 'base_app_core/app/entities/filter/filter_options';
import { appTextDefault } from '../app_text/app_text';
import { ExpandWidget } from '../expand_widget/expand_widget';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';

const FILTER_PANEL_WIDTH = 288;

export interface FilterComponentProps {
  child: ReactNode;
  isCategory?: boolean | null;
  isCertificate?: boolean | null;
  /** The count shown; undefined while the list's first answer is not in (no count then). */
  totalItems: number | undefined;
  getFilterOptions?: (option: SortingOption | null) => void;
  getFilterCertificateOptions?: (option: CertificateOption | null) => void;
  getFilterCategoryOptions?: (option: CategoryOption | null) => void;
  filterExpanded?: (closed: boolean) => void;
  dataCleared?: (cleared: boolean) => void;
  /** Exactly false leaves out the two date orderings. */
  contentDate?: boolean | null;
  testId?: string;
}

type Kind = 'sort' | 'certificate' | 'category';
type Option = SortingOption | CertificateOption | CategoryOption;

interface Row {
  option: Option;
  text: string;
}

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
  if (contentDate !== false)
    rows.push(
      { option: SortingOption.order_newest, text: texts.filterSortNewest },
      { option: SortingOption.order_oldest, text: texts.filterSortOldest },
    );
  return rows;
}

export function FilterComponent(props: FilterComponentProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const screenWidth = useScreenWidth();
  // The mode is taken once.
  const [kind] = useState<Kind>(() =>
    props.isCertificate === true ? 'certificate' : props.isCategory === true ? 'category' : 'sort',
  );
  const [isOpen, setOpen] = useState(false);
  const [sectionOpen, setSectionOpen] = useState(false);
  const [selected, setSelected] = useState<Record<Kind, Option | null>>({
    sort: null,
    certificate: null,
    category: null,
  });
  const [selectedOptions, setSelectedOptions] = useState<Array<{ kind: Kind; option: Option }>>([]);
  const drag = useRef<number | undefined>(undefined);

  const surface = pick(theme, '#FFFFFF', '#2F2F2F');
  const base = pick(theme, '#121212', '#FFFFFF');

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

  const toggle = () => {
    const next = !isOpen;
    setOpen(next);
    debugPrint(`FILTER_CONTAINER expandContainer ${next}`);
    props.filterExpanded?.(!next);
  };

  const clearAll = () => {
    props.dataCleared?.(true);
    setSelected((s) => ({ ...s, sort: null }));
    setSelectedOptions([]);
  };

  const darkSection = KeyValueStore.instance.getBool(APP_THEME_KEY) === true;
  const current = selected[kind];
  return (
    <div
      data-testid={props.testId ?? 'filter_component_view'}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <div
        data-testid="filter_top_bar"
        onClick={(e) => {
          if (e.target === e.currentTarget && isOpen) toggle();
        }}
        style={{
          background: surface,
          padding: '0 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 'none',
        }}
      >
        <div style={{ padding: 16 }}>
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
          className={`vexa-flat-button ${RIPPLE_CLASS}`}
          onClick={toggle}
          style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#9E9E9E', padding: '6px 8px' }}
        >
          {appTextDefault(texts.filterOptionList, 'center', base, 400, 14)}
          {selectedOptions.length > 0 ? (
            <span
              data-testid="filter_badge"
              style={{
                minWidth: 20,
                minHeight: 20,
                padding: 2,
                boxSizing: 'border-box',
                borderRadius: 10,
                background: theme.colors.primary,
                color: pick(theme, '#FFFFFF', '#1E1E1E'),
                fontSize: 11,
                fontWeight: 700,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {selectedOptions.length}
            </span>
          ) : (
            <IonIcon
              aria-hidden="true"
              icon={optionsOutline}
              data-testid="filter_tune_icon"
              style={{ fontSize: 24, color: '#9E9E9E' }}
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
          if (drag.current === undefined) return;
          const dx = e.clientX - drag.current;
          if (dx > 2 && isOpen) {
            drag.current = undefined;
            toggle();
          } else if (dx < -3 && !isOpen) {
            drag.current = undefined;
            toggle();
          }
        }}
        onPointerUp={() => {
          drag.current = undefined;
        }}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {props.child}
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.6)',
              opacity: isOpen ? 1 : 0,
              transition: 'opacity 500ms',
              pointerEvents: 'none',
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <ExpandWidget
            expand={isOpen}
            axis="horizontal"
            testId="filter_panel_expand"
            child={
              <div style={{ display: 'flex', height: '100%' }}>
                <div style={{ width: Math.max(0, screenWidth - FILTER_PANEL_WIDTH) }} />
                <div
                  data-testid="filter_panel"
                  style={{
                    width: FILTER_PANEL_WIDTH,
                    height: '100%',
                    background: surface,
                    pointerEvents: isOpen ? 'auto' : 'none',
                    overflowY: 'auto',
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                    <div style={{ flex: 2, padding: '24px 0 16px 16px' }}>
                      {appTextDefault(texts.filterSortResults, 'left', base, 700, 16)}
                    </div>
                    <div
                      role="button"
                      tabIndex={0}
                      data-testid="filter_clear"
                      onClick={clearAll}
                      style={{ flex: 1, padding: '19px 16px 16px 0', cursor: 'pointer' }}
                    >
                      {appTextDefault(texts.filterCleanSortOptions, 'right', theme.colors.primary, 400, 16)}
                    </div>
                  </div>
                  <div style={{ background: darkSection ? '#424242' : '#FFFFFF' }}>
                    <div
                      role="button"
                      tabIndex={0}
                      data-testid="filter_section_header"
                      aria-expanded={sectionOpen}
                      onClick={() => setSectionOpen((v) => !v)}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        minHeight: 48,
                        padding: '0 16px',
                        cursor: 'pointer',
                      }}
                    >
                      <div style={{ flex: 1 }}>
                        {appTextDefault(
                          kind === 'certificate' ? texts.filterCertificateTitle : texts.filterSortByTitle,
                          'left',
                          pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
                          700,
                          16,
                        )}
                      </div>
                      <IonIcon
                        aria-hidden="true"
                        icon={chevronDown}
                        style={{
                          fontSize: 22,
                          color: '#9E9E9E',
                          transform: sectionOpen ? 'rotate(180deg)' : 'none',
                          transition: 'transform 350ms',
                        }}
                      />
                    </div>
                    {sectionOpen &&
                      rowsOf(kind, texts, props.contentDate).map((row) => {
                        const chosen = current === row.option;
                        return (
                          <div
                            key={row.option}
                            role="button"
                            tabIndex={0}
                            data-testid={`filter_option_${row.option}`}
                            data-selected={chosen}
                            onClick={() => choose(row.option)}
                            style={{
                              background: pick(theme, '#FAFAFA', '#1E1E1E'),
                              display: 'flex',
                              alignItems: 'center',
                              cursor: 'pointer',
                            }}
                          >
                            <div style={{ flex: 1, padding: 16 }}>
                              {appTextDefault(
                                row.text,
                                'left',
                                chosen
                                  ? theme.colors.primary
                                  : pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
                                700,
                                14,
                              )}
                            </div>
                            <button
                              type="button"
                              role="radio"
                              aria-checked={chosen}
                              data-testid={`filter_radio_${row.option}`}
                              className="vexa-icon-button"
                              onClick={(e) => {
                                e.stopPropagation();
                                choose(chosen ? null : row.option);
                              }}
                              style={{ width: 40, height: 40, marginRight: 12 }}
                            >
                              <span
                                style={{
                                  width: 20,
                                  height: 20,
                                  boxSizing: 'border-box',
                                  borderRadius: '50%',
                                  border: `2px solid ${chosen ? theme.colors.primary : pick(theme, 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)')}`,
                                  display: 'flex',
                                  alignItems: 'center',
                                  justifyContent: 'center',
                                }}
                              >
                                {chosen && (
                                  <span
                                    style={{
                                      width: 10,
                                      height: 10,
                                      borderRadius: '50%',
                                      background: theme.colors.primary,
                                    }}
                                  />
                                )}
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
