// The bar under a training's header: progress ring (a trophy when complete) and, as the feature configuration
// lists them, the rating, my-items and certificate buttons.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { schoolOutline, thumbsUpOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useAnimationController, useAnimationValue } from '../app_button/animation_controller';
import { appTextDefault } from '../app_text/app_text';
import { LottieAsset } from '../lottie/lottie_asset';
import { PercentRing } from '../progress/percent_ring';
import { pick, useSharedTheme, withOpacity } from '../shared_theme';
import { elevation, RIPPLE_CLASS, ROBOTO, useScreenWidth } from '../shared_style';

const COUNT_DURATION_MS = 2000;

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
  const panel = useInject(AppController).config?.coursePanel ?? [];
  return panel.map((p) => p?.key ?? '');
}

/** Counts from 0 to `value` once, when first shown; later values show at once. */
function CounterText({ value, fraction, style }: { value: number; fraction: number; style: CSSProperties }) {
  return (
    <span data-testid="counter_text" style={style}>
      {`${Math.round(value * fraction)}%`}
    </span>
  );
}

function ProgressItem({ progress }: { progress: number }) {
  const theme = useSharedTheme();
  const images = useAppImages();
  const wide = useScreenWidth() > 320;
  const controller = useAnimationController(COUNT_DURATION_MS);
  const t = useAnimationValue(controller);
  useEffect(() => {
    controller.forward();
  }, [controller]);
  if (progress === 100) {
    const size = wide ? 80 : 70;
    return (
      <LottieAsset path={images.trophyAnimation} width={size} height={size} testId="content_menu_trophy" />
    );
  }
  const color = progress === 0 ? pick(theme, '#121212', '#FFFFFF') : theme.colors.primary;
  return (
    <PercentRing
      testId="content_menu_ring"
      size={wide ? 75 : 65}
      lineWidth={5}
      percent={(progress / 100) * t}
      trackColor="#BDBDBD"
      arcColor={theme.colors.primary}
    >
      <CounterText
        value={progress}
        fraction={t}
        style={{ fontFamily: ROBOTO, fontSize: 24, fontWeight: 500, color, letterSpacing: -0.5 }}
      />
    </PercentRing>
  );
}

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
  onLabelTap?: () => void;
  testId: string;
  /** A switch's state (the item kept in my items, or not). */
  pressed?: boolean;
}) {
  const theme = useSharedTheme();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        alignSelf: 'flex-start',
        paddingTop: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <button
        type="button"
        className={`vexa-icon-button ${RIPPLE_CLASS}`}
        data-testid={`${testId}_image`}
        aria-label={label}
        aria-pressed={pressed}
        onClick={() => onImageTap?.()}
        // A 44 square tap target that takes the room of the 36 square drawn.
        style={{ width: 44, height: 44, margin: -4 }}
      >
        {image}
        <IonRippleEffect type="unbounded" />
      </button>
      <div
        data-testid={`${testId}_label`}
        onClick={() => onLabelTap?.()}
        style={{ cursor: onLabelTap ? 'pointer' : 'default' }}
      >
        {appTextDefault(label, 'center', pick(theme, '#121212', '#FFFFFF'), 400, 10)}
      </div>
    </div>
  );
}

function AppContentMenuButtonCertificate({
  onPressed,
  enabled,
}: {
  onPressed: () => void;
  enabled: boolean;
}) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const background = enabled
    ? theme.colors.buttonDefaultBackground
    : withOpacity(theme.colors.buttonDefaultBackground, 0.2);
  const foreground = enabled
    ? theme.colors.buttonDefaultTextColor
    : pick(theme, 'rgba(18, 18, 18, 0.2)', 'rgba(255, 255, 255, 0.2)');
  return (
    <button
      type="button"
      data-testid="content_menu_certificate"
      data-enabled={enabled}
      className={`${RIPPLE_CLASS} vexa-tap`}
      onClick={onPressed}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: 48,
        border: 0,
        borderRadius: 50,
        background,
        boxShadow: enabled ? elevation(5) : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        padding: '0 12px',
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={schoolOutline}
        style={{ fontSize: 24, color: foreground, flex: 'none' }}
      />
      {appTextDefault(texts.certificate, 'center', foreground, 400, 14)}
      <IonRippleEffect />
    </button>
  );
}

export function AppContentMenu(props: AppContentMenuProps) {
  const theme = useSharedTheme();
  const images = useAppImages();
  const texts = useLanguages();
  const progress = props.progress ?? 0;
  const certificate = props.certificateAvailable === true;
  const items = useCoursePanelKeys().map((key, i) => {
    switch (key) {
      case 'panelCourseProgress':
        return (
          <div
            key={i}
            data-testid="content_menu_progress"
            style={{ flex: 1, display: 'flex', justifyContent: 'center' }}
          >
            <ProgressItem progress={progress} />
          </div>
        );
      case 'classify':
        return (
          <MenuButton
            key={i}
            testId="content_menu_classify"
            label={texts.rate}
            onImageTap={props.onClassify}
            image={
              props.like == null ? (
                <IonIcon
                  aria-hidden="true"
                  icon={thumbsUpOutline}
                  data-testid="classify_outline"
                  style={{ fontSize: 24, color: '#9C9C9C' }}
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
      case 'panelCertificate':
        return (
          <div key={i} style={{ flex: 2, minWidth: 0 }}>
            <div style={{ paddingRight: 24 }}>
              <AppContentMenuButtonCertificate
                enabled={certificate}
                onPressed={() => {
                  if (certificate) props.onCertificate?.();
                }}
              />
            </div>
          </div>
        );
      default:
        return null;
    }
  });
  return (
    <div
      data-testid="app_content_menu"
      style={{
        height: 80,
        background: props.backgroundColor ?? pick(theme, '#F9F9F9', '#121212'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {items}
    </div>
  );
}
