// The bar under a training's header: progress ring (a trophy when complete) and, as the feature configuration
// lists them, the rating, my-items and certificate buttons.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { schoolOutline, thumbsUpOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useAnimationController, useAnimationValue } from '../app_button/animation_controller';
import { appTextDefault } from '../app_text/app_text';
import { LottieAsset } from '../lottie/lottie_asset';
import { PercentRing } from '../progress/percent_ring';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';
import './app_content_menu.css';

/**
 * One run of this length drives both the arc and the number, so they end together.
 */
const COUNT_DURATION_MS = 2000;

/**
 * Absent values are meaningful here. A progress of null or undefined counts as 0, and the
 * certificate and favourite flags hold only when exactly true. The rating has three states: null
 * or undefined is not rated yet, true is thumbs up, false is thumbs down.
 */
export interface AppContentMenuProps {
  progress: number | null | undefined;
  certificateAvailable?: boolean | null;
  onCertificate?: () => void;
  like?: boolean | null;
  isFavorite?: boolean | null;
  onClassify?: () => void;
  onFavorite?: () => void;
  backgroundColor?: string | null;
}

/** The keys of the configured items, in order. */
function useCoursePanelKeys(): string[] {
  // With no configuration or no panel the list is empty and the bar renders without items. An
  // entry that is null or lacks a key becomes an empty string, which matches no item and is
  // skipped later.
  const panel = useInject(AppController).config?.coursePanel ?? [];
  return panel.map((p) => p?.key ?? '');
}

/** Counts from 0 to `value` once, when first shown; later values show at once. */
function CounterText({ value, fraction, zero }: { value: number; fraction: number; zero: boolean }) {
  // The product is rounded, not the value: 35 at a fraction of 0.5 is 17.5 and reads 18%, and at 1
  // it reads 35%.
  return (
    <span data-testid="counter_text" className={zero ? 'vexa-menu-counter zero' : 'vexa-menu-counter'}>
      {`${Math.round(value * fraction)}%`}
    </span>
  );
}

function ProgressItem({ progress }: { progress: number }) {
  const images = useAppImages();
  // A screen exactly 320 wide still gets the smaller sizes.
  const wide = useScreenWidth() > 320;
  const controller = useAnimationController(COUNT_DURATION_MS);
  const t = useAnimationValue(controller);
  // The effect depends on the controller alone, so a changed progress does not start the count
  // again.
  useEffect(() => {
    controller.forward();
  }, [controller]);
  // The comparison is exact, so 99.5 keeps the ring although its text ends at 100%. This return
  // must stay below the hooks: progress can reach 100 between two renders, and React needs the
  // same hooks in each.
  if (progress === 100) {
    const size = wide ? 80 : 70;
    return (
      <LottieAsset path={images.trophyAnimation} width={size} height={size} testId="content_menu_trophy" />
    );
  }
  // The ring takes a fraction and the counter a percentage, both scaled by the same t: a progress
  // of 40 at t = 0.5 gives 0.2 for the arc and 20% for the text.
  return (
    <PercentRing
      testId="content_menu_ring"
      size={wide ? 75 : 65}
      lineWidth={5}
      percent={(progress / 100) * t}
      trackColor="#BDBDBD"
      arcColor="var(--vexa-color-primary)"
    >
      <CounterText value={progress} fraction={t} zero={progress === 0} />
    </PercentRing>
  );
}

/**
 * An image over a small label, each a press target of its own. The image is the real button and
 * takes its accessible name from the label; the label is a plain element that reacts only when
 * given a handler.
 */
function MenuButton({
  image,
  label,
  onImageTap,
  onLabelTap,
  testId,
  pressed,
}: {
  image: ReactNode;
  label: string;
  onImageTap?: () => void;
  /**
   * When absent, the label also loses its tappable class, so it does not look pressable.
   */
  onLabelTap?: () => void;
  testId: string;
  /** A switch's state (the item kept in my items, or not). */
  pressed?: boolean;
}) {
  // An undefined pressed state leaves aria-pressed out altogether, so the rating is announced as a
  // plain button and only my items as a switch.
  return (
    <div data-testid={testId} className="vexa-menu-button">
      <button
        type="button"
        className={`vexa-icon-button ${RIPPLE_CLASS} vexa-menu-button-image`}
        data-testid={`${testId}_image`}
        aria-label={label}
        aria-pressed={pressed}
        onClick={() => onImageTap?.()}
      >
        {image}
        <IonRippleEffect type="unbounded" />
      </button>
      <div
        data-testid={`${testId}_label`}
        onClick={() => onLabelTap?.()}
        className={onLabelTap ? 'vexa-menu-button-label tappable' : 'vexa-menu-button-label'}
      >
        {appTextDefault(label, 'center', 'var(--vexa-color-text-strong)', 400, 10)}
      </div>
    </div>
  );
}

/**
 * Unavailability is expressed with aria-disabled, not the native disabled attribute, so the button
 * stays focusable and its click handler still runs. The caller therefore has to decide whether a
 * press counts.
 */
function AppContentMenuButtonCertificate({
  onPressed,
  enabled,
}: {
  /**
   * Called on every press, whatever the enabled flag says.
   */
  onPressed: () => void;
  enabled: boolean;
}) {
  const texts = useLanguages();
  const foreground = enabled
    ? 'var(--vexa-color-button-default-text-color)'
    : 'var(--vexa-color-text-black-soft)';
  return (
    <button
      type="button"
      data-testid="content_menu_certificate"
      data-enabled={enabled}
      aria-disabled={enabled ? undefined : true}
      className={`${RIPPLE_CLASS} vexa-tap vexa-menu-certificate`}
      onClick={onPressed}
    >
      <AppIcon aria-hidden="true" icon={schoolOutline} />
      {appTextDefault(texts.certificate, 'center', foreground, 400, 14)}
      <IonRippleEffect />
    </button>
  );
}

/**
 * Turns the configured keys into items in their order. It holds no state of its own: rating,
 * favourite and certificate come from the props, and presses go back through the callbacks.
 */
export function AppContentMenu(props: AppContentMenuProps) {
  const images = useAppImages();
  const texts = useLanguages();
  const progress = props.progress ?? 0;
  const certificate = props.certificateAvailable === true;
  // The position serves as the React key, so a key configured twice still yields two distinct
  // siblings.
  const items = useCoursePanelKeys().map((key, i) => {
    switch (key) {
      case 'panelCourseProgress':
        return (
          <div key={i} data-testid="content_menu_progress" className="vexa-menu-progress">
            <ProgressItem progress={progress} />
          </div>
        );
      // The loose comparison with null catches undefined too, while false passes on to the
      // thumbs-down animation. No label handler is given, so only the image is pressable.
      case 'classify':
        return (
          <MenuButton
            key={i}
            testId="content_menu_classify"
            label={texts.rate}
            onImageTap={props.onClassify}
            image={
              props.like == null ? (
                <AppIcon
                  aria-hidden="true"
                  icon={thumbsUpOutline}
                  data-testid="classify_outline"
                  className="vexa-menu-classify-outline"
                />
              ) : (
                <LottieAsset
                  path={props.like ? images.thumbsUpFilling : images.thumbsDownFilling}
                  width={24}
                  height={24}
                  testId="classify_animation"
                />
              )
            }
          />
        );
      // Image and label share one handler. Anything but true, null included, picks the reversing
      // bookmark.
      case 'favorite':
        return (
          <MenuButton
            key={i}
            testId="content_menu_favorite"
            label={texts.myItems}
            pressed={props.isFavorite === true}
            onImageTap={props.onFavorite}
            onLabelTap={props.onFavorite}
            image={
              <LottieAsset
                path={props.isFavorite === true ? images.bookmarkFilling : images.bookmarkReversing}
                width={24}
                height={24}
                testId="favorite_animation"
              />
            }
          />
        );
      // The outer cell takes the room in the row and the inset inside it holds the button, so the
      // cell's width can be set apart from the button's.
      case 'panelCertificate':
        return (
          <div key={i} className="vexa-menu-certificate-cell">
            <div className="vexa-menu-certificate-inset">
              <AppContentMenuButtonCertificate
                enabled={certificate}
                onPressed={() => {
                  // Presses on an unavailable certificate do arrive here, and this check is what
                  // drops them.
                  if (certificate) props.onCertificate?.();
                }}
              />
            </div>
          </div>
        );
      // Returning null adds no element, so a key this code does not know leaves no gap in the row.
      default:
        return null;
    }
  });
  return (
    <div
      data-testid="app_content_menu"
      className="vexa-content-menu"
      // A background the screen passes in; the page's one otherwise.
      style={{ background: props.backgroundColor ?? undefined }}
    >
      {items}
    </div>
  );
}
