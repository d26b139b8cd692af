// The results bar over the media list and the panel that slides in from the right with one order and any
// number of media types to choose, or to clear. Every change is handed to the screen at once.
import { APP_THEME_KEY } from 'base_app_core/resources/colors/app_colors';
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { IonCheckbox } from 'base_app_core/app/ui/shared/ionic/ion_checkbox';
import { chevronDown, optionsOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import {
  MEDIA_ORDER_OPTIONS,
  MEDIA_TYPE_OPTIONS,
  type MediaOrderOption,
} from 'base_app_core/app/controllers/media_controller/media_options';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import 'base_app_core/app/ui/shared/app_filter_component/filter_component.css';

export interface MultiMediaFilterComponentProps {
  /**
   * Shown as given, so it can be the total of the results and exceed the number of cards in the
   * content.
   */
  count: number;
  /**
   * Drawn beneath the dim layer and the panel, inside the area that listens for drags and taps.
   */
  content: ReactNode;
  /**
   * Receives the complete choice each time, not just what changed. A null order means none is
   * chosen, and an empty list means no type is.
   */
  onApply: (order: MediaOrderOption | null, types: string[]) => void;
  /** Called with false when the panel opens and true when it closes. */
  onOpenState?: (closed: boolean) => void;
  /**
   * Called by the clear button in place of onApply, with true.
   */
  onCleared: (cleared: boolean) => void;
}

/** Controls inside the content that take their own taps (a media card takes them on the whole card). */
const OWN_TAPS =
  'button, [role="button"], [role="radio"], [role="checkbox"], ion-checkbox, a, input, .vexa-media-card';

/**
 * Holds the choices and the open state itself and reports both through callbacks. The panel stays
 * in the tree while closed, so its choices and its expanded sections survive closing and opening.
 */
export function MultiMediaFilterComponent(props: MultiMediaFilterComponentProps) {
  const texts = useLanguages();
  const store = useInject(MediaController);
  const [open, setOpen] = useState(false);
  const [ordersOpen, setOrdersOpen] = useState(false);
  const [typesOpen, setTypesOpen] = useState(false);
  const [order, setOrder] = useState<MediaOrderOption | null>(null);
  const [types, setTypes] = useState<string[]>([]);
  // The x position where the current press began, or undefined when no drag is being followed. It
  // is a ref because changing it must not cause a render.
  const drag = useRef<number | undefined>(undefined);
  // The newest choice, readable by handlers created in an earlier render. If two types are tapped
  // before React renders again, the second tap would otherwise start from the old list and drop
  // the first type.
  const latest = useRef({ order, types });
  // Brought back in line with the state on each render; the type and clear handlers also write it
  // themselves, ahead of that render.
  latest.current = { order, types };

  // The single switch for opening and closing, shared by the bar's button, the drag, a tap on the
  // content and a tap on the dim layer. It flips whatever is current, so callers that want one
  // direction must check open first.
  const expandContainer = () => {
    const next = !open;
    setOpen(next);
    debugPrint(`IS_FILTER_ACTIVE ${next}`);
    props.onOpenState?.(!next);
  };

  // Passing null removes the order while the chosen types stay as they are.
  const selectOrderOption = (option: MediaOrderOption | null) => {
    setOrder(option);
    props.onApply(option, latest.current.types);
  };

  const selectMediaTypeOption = (position: number) => {
    // The list holds these formatted names, not the option values. The position must be the
    // option's index in MEDIA_TYPE_OPTIONS, and the tick below compares through the same call.
    const name = store.enumFormat(position);
    const current = latest.current.types;
    // Toggles the name in a new array, which React needs to see a change: with Audio and Video
    // chosen, a tap on Audio leaves Video, and another tap puts Audio back at the end.
    const next = current.includes(name) ? current.filter((t) => t !== name) : [...current, name];
    setTypes(next);
    // Written before the next render so that a following tap builds on this list.
    latest.current = { order: latest.current.order, types: next };
    props.onApply(latest.current.order, next);
  };

  // Resets the choices but leaves the panel and its sections as they are. Only onCleared is
  // called, so the screen gets no filter request with empty choices.
  const clearAll = () => {
    setOrder(null);
    setTypes([]);
    latest.current = { order: null, types: [] };
    props.onCleared(true);
  };

  // Two types and an order count as 3. At 0 the button shows the tune icon in place of the badge.
  const chosen = types.length + (order !== null ? 1 : 0);
  // Read from the store during render; anything but a stored true gives the light sections.
  const darkSections = KeyValueStore.instance.getBool(APP_THEME_KEY) === true;

  return (
    <div className="vexa-media-filter" data-testid="multi_media_filter">
      <div className="vexa-media-filter-bar">
        <div className="vexa-media-filter-count" data-testid="filter_count">
          {`${props.count} ${texts.filterCountResults}`}
        </div>
        <button
          type="button"
          data-testid="filter_expand_action"
          className={`vexa-flat-button vexa-media-filter-button ${RIPPLE_CLASS}`}
          onClick={expandContainer}
        >
          {texts.filterOptionList}
          {chosen > 0 ? (
            <span className="vexa-filter-badge" data-testid="filter_badge">
              {chosen}
            </span>
          ) : (
            <AppIcon aria-hidden="true" icon={optionsOutline} data-testid="filter_tune_icon" />
          )}
          <IonRippleEffect />
        </button>
      </div>
      <div
        className="vexa-media-filter-area"
        data-testid="filter_area"
        onPointerDown={(e) => {
          drag.current = e.clientX;
        }}
        onPointerMove={(e) => {
          // Pointer moves also arrive from a mouse that hovers with no button pressed; without a
          // recorded start they are ignored.
          if (drag.current === undefined) return;
          // Measured from where the press began, not from the previous move, so a slow drag adds
          // up.
          const step = e.clientX - drag.current;
          // A drag to the right closes and a drag to the left opens. From 200, reaching 196 gives
          // -4 and opens a closed panel, while 197 gives -3 and does not yet.
          if ((step > 2 && open) || (step < -3 && !open)) {
            // Ends the drag after one switch; otherwise further moves of the same press could flip
            // the panel again.
            drag.current = undefined;
            expandContainer();
          }
        }}
        onPointerUp={() => {
          drag.current = undefined;
        }}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          // A tap on bare content opens the panel. The closest check also covers taps on an icon
          // or text inside a control or card, which keep their own action.
          if (!open && !target.closest(OWN_TAPS)) expandContainer();
        }}
      >
        {props.content}
        <div
          className={`vexa-media-dim${open ? ' open' : ''}`}
          data-testid="filter_dim"
          onClick={(e) => {
            // Keeps the tap from the area's handler, which opens a closed panel.
            e.stopPropagation();
            // The layer stays in the tree while the panel is closed, and a click on it then must
            // not open the panel.
            if (open) expandContainer();
          }}
        />
        <div
          className={`vexa-media-panel${open ? ' open' : ''}`}
          data-testid="filter_panel"
          aria-hidden={!open}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="vexa-media-panel-head">
            <b>{texts.filterSortResults}</b>
            <button type="button" className="vexa-media-clear" data-testid="filter_clear" onClick={clearAll}>
              {texts.filterCleanSortOptions}
            </button>
          </div>
          <div className={`vexa-media-section${darkSections ? ' dark' : ''}`}>
            <div
              role="button"
              tabIndex={0}
              className="vexa-media-section-head"
              data-testid="filter_order_header"
              aria-expanded={ordersOpen}
              onClick={() => setOrdersOpen((v) => !v)}
            >
              <span>{texts.filterSortByTitle}</span>
              <AppIcon aria-hidden="true" icon={chevronDown} />
            </div>
            {ordersOpen &&
              MEDIA_ORDER_OPTIONS.map((option) => {
                // Decides the look of the row and what its radio does: a tap on the row chooses
                // the option, while a tap on the radio of the chosen one passes null.
                const isChosen = order === option;
                return (
                  <div
                    key={option}
                    role="button"
                    tabIndex={0}
                    className={`vexa-media-option${isChosen ? ' chosen' : ''}`}
                    data-testid={`filter_order_${option}`}
                    data-selected={isChosen}
                    onClick={() => selectOrderOption(option)}
                  >
                    <span>{store.getMediaOrderEnumName(option)}</span>
                    <OrderRadio
                      chosen={isChosen}
                      testId={`filter_order_radio_${option}`}
                      onTap={() => selectOrderOption(isChosen ? null : option)}
                    />
                  </div>
                );
              })}
          </div>
          <div className={`vexa-media-section${darkSections ? ' dark' : ''}`}>
            <div
              role="button"
              tabIndex={0}
              className="vexa-media-section-head"
              data-testid="filter_type_header"
              aria-expanded={typesOpen}
              onClick={() => setTypesOpen((v) => !v)}
            >
              <span>{texts.mediaTypeFilterTitle}</span>
              <AppIcon aria-hidden="true" icon={chevronDown} />
            </div>
            {typesOpen &&
              MEDIA_TYPE_OPTIONS.map((option, position) => {
                // Looks the type up by formatted name, the form in which selectMediaTypeOption
                // stores it.
                const ticked = types.includes(store.enumFormat(position));
                return (
                  <div
                    key={option}
                    role="checkbox"
                    tabIndex={0}
                    aria-checked={ticked}
                    className={`vexa-media-option${ticked ? ' chosen' : ''}`}
                    data-testid={`filter_type_${option}`}
                    onClick={() => selectMediaTypeOption(position)}
                  >
                    <span>{store.getMediaFilterEnumName(option)}</span>
                    {/* The tile takes the tap; the box only shows the choice. */}
                    <IonCheckbox className="vexa-media-check" checked={ticked} aria-hidden="true" />
                  </div>
                );
              })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A radio that a second tap unselects. */
function OrderRadio({ chosen, testId, onTap }: { chosen: boolean; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid={testId}
      className="vexa-icon-button vexa-media-radio"
      onClick={(e) => {
        // The radio sits inside the option row. If the click went on to the row, unselecting would
        // be undone at once, because the row's handler chooses the same option again.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={`vexa-media-radio-ring${chosen ? ' chosen' : ''}`}>
        {chosen && <span className="vexa-media-radio-dot" />}
      </span>
    </button>
  );
}
