// The row card of recently viewed and downloaded trainings, with a progress ring, a chevron or a check box.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { checkbox, chevronForward, play, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { HomePlaceHolderRecentlyViewed } from 'base_app_core/app/ui/modules/home_navigation/screens/home/components/home_place_holder_recently_viewed';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { AppImageSvg } from '../app_image/app_image_svg';
import { appTextLimited } from '../app_text/app_text';
import { PercentRing } from '../progress/percent_ring';
import { RIPPLE_CLASS } from '../shared_style';
import './app_card.css';
import { activateOnKeys } from '../press_keys';

/**
 * Chooses the single control at the row's end: a ring around a play icon, a chevron, or a check
 * box.
 */
export enum AppCardRecentlyViewedType {
  progression = 'progression',
  navigate = 'navigate',
  check = 'check',
}

/**
 * Decides the unit written after `firstValue`, hours or items; it has no effect on the trailing
 * control.
 */
export enum AppCardRecentlyViewedSubType {
  viewed = 'viewed',
  download = 'download',
}

export interface AppCardRecentlyViewedProps {
  urlImage: string;
  mimeType?: string | null;
  title: string;
  /**
   * Any value but null or undefined replaces the detail line, even an empty string.
   */
  trainingTypeEnum?: string | null;
  firstValue?: number | null;
  secondValue: string;
  /**
   * On a scale of 0 to 100, absent counting as 0; read only for the `progression` type.
   */
  progression?: number | null;
  recentlyViewedType: AppCardRecentlyViewedType;
  /**
   * Plain strings are accepted too; one that matches no member shows its number without a unit.
   */
  recentlyViewedSubType: AppCardRecentlyViewedSubType | string;
  onTap: () => void;
  /**
   * Receives the state after the press, taken from the card's own copy and not from `value`.
   */
  checkPress?: (value: boolean) => void;
  /**
   * Decides how the check box is drawn. Only `true` draws it checked, so null and undefined look
   * unchecked.
   */
  value?: boolean | null;
  testId?: string;
}

/** The first value with its unit: empty for nothing or 0; hours for viewed, items for downloads. */
function firstValueText(
  firstValue: number | null | undefined,
  subType: AppCardRecentlyViewedSubType | string,
  texts: Languages,
): string {
  // Only the number and unit are dropped; the caller still puts a space before the second value,
  // so 0 with `2h` reads ` 2h`.
  if (firstValue == null || firstValue === 0) return '';
  // Everything up to 1 takes the singular, so 0.5 reads with `hour` and 1.5 with `hours`.
  const one = firstValue <= 1;
  switch (subType) {
    case AppCardRecentlyViewedSubType.viewed:
      return `${firstValue} ${one ? texts.hour : texts.hours}`;
    case AppCardRecentlyViewedSubType.download:
      return `${firstValue} ${one ? texts.item : texts.items}`;
    default:
      return `${firstValue}`;
  }
}

/** The picture of a row card, with the recently-viewed stand-in while it loads and when it fails. */
export function RowCardPicture({
  url,
  mimeType,
  placeholder,
}: {
  url: string;
  mimeType?: string | null;
  placeholder: boolean;
}) {
  return (
    <div className="vexa-row-card-picture">
      <AppImageSvg
        url={url}
        type={mimeType}
        fit="fill"
        alignment="center"
        placeholder={placeholder ? <HomePlaceHolderRecentlyViewed /> : undefined}
        errorBuilder={placeholder ? () => <HomePlaceHolderRecentlyViewed /> : undefined}
      />
    </div>
  );
}

/**
 * Lays out picture, texts and trailing control in a row. Only the trailing cell reacts to presses,
 * so pressing the picture or the title does nothing. The type picks the control, while the sub
 * type and `trainingTypeEnum` settle the second text line; the two choices are independent of each
 * other.
 */
export function AppCardRecentlyViewed(props: AppCardRecentlyViewedProps) {
  const { urlImage, mimeType, title, trainingTypeEnum, firstValue, secondValue, progression } = props;
  const { recentlyViewedType, recentlyViewedSubType, onTap, checkPress, value } = props;
  const texts = useLanguages();
  // The card's own copy of the check state, taken once from `value`.
  const [checked, setChecked] = useState(value ?? false);
  const small = 'var(--vexa-color-text-muted)';
  const indicator = 'var(--vexa-color-keep-watching-progress-indicator)';

  // Filled by the switch below, which has a case for each member of the type. A new member without
  // a case would leave the action area empty but still pressable.
  let trailing;
  switch (recentlyViewedType) {
    case AppCardRecentlyViewedType.progression:
      // The ring expects a fraction, so a progression of 65 is passed as 0.65.
      trailing = (
        <PercentRing
          testId="app_card_recently_viewed_ring"
          size={40}
          lineWidth={3}
          percent={(progression ?? 0) / 100}
          trackColor="var(--vexa-color-ring-track)"
          arcColor={indicator}
        >
          <div className="vexa-row-card-play">
            <AppIcon aria-hidden="true" icon={play} />
          </div>
        </PercentRing>
      );
      break;
    case AppCardRecentlyViewedType.navigate:
      trailing = (
        <AppIcon
          aria-hidden="true"
          data-testid="app_card_recently_viewed_chevron"
          icon={chevronForward}
          className="vexa-row-card-chevron"
        />
      );
      break;
    case AppCardRecentlyViewedType.check:
      // What is drawn and announced follows `value`, while a press works from `checked`. A caller
      // that wants the box to change must therefore pass the new `value` back.
      trailing = (
        <button
          type="button"
          className="vexa-icon-button vexa-row-card-check"
          data-testid="app_card_recently_viewed_check"
          data-checked={value === true}
          aria-pressed={value === true}
          onClick={(e) => {
            // The button sits inside the action area, so without this a press on the check box
            // would also run `onTap`.
            e.stopPropagation();
            // Starts from the card's own copy, so repeated presses alternate even when the caller
            // never updates `value`.
            const next = !checked;
            setChecked(next);
            checkPress?.(next);
          }}
        >
          <AppIcon aria-hidden="true" icon={value === true ? checkbox : squareOutline} />
        </button>
      );
      break;
  }

  // Null when a type label takes its place. Otherwise 4 downloads with `12 MB` give `4 Items 12
  // MB`, and a missing first value leaves just the space and the second value.
  const detail =
    trainingTypeEnum != null
      ? null
      : `${firstValueText(firstValue, recentlyViewedSubType, texts)} ${secondValue}`;

  return (
    <div data-testid={props.testId ?? 'app_card_recently_viewed'} className="vexa-row-card">
      <div className="vexa-row-card-picture-cell">
        <RowCardPicture url={urlImage} mimeType={mimeType} placeholder />
      </div>
      <div className="vexa-row-card-texts">
        {appTextLimited(
          title,
          'left',
          'var(--vexa-color-text-strong)',
          null,
          700,
          14,
          2,
          1.2,
          'app_card_recently_viewed_title',
        )}
        {trainingTypeEnum != null
          ? appTextLimited(
              `${trainingTypeEnum} `,
              'left',
              small,
              null,
              400,
              12,
              1,
              null,
              'app_card_recently_viewed_type',
            )
          : appTextLimited(detail, 'left', small, null, 400, 12, 1, null, 'app_card_recently_viewed_detail')}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={title}
        data-testid="app_card_recently_viewed_action"
        className={`${RIPPLE_CLASS} vexa-row-card-action`}
        onClick={() => onTap()}
        onKeyDown={activateOnKeys(onTap)}
      >
        {trailing}
        <IonRippleEffect />
      </div>
    </div>
  );
}
