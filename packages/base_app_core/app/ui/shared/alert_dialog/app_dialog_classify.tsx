// The rating dialog of a course: thumbs up, thumbs down, or a second tap on the rating in force to take it back.
// It closes with {"like": true | false | null}; a tap outside closes it without a result.
import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { LottieAsset } from '../lottie/lottie_asset';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
import { useDialogPop } from './show_dialog';

export type Like = boolean | null;

export interface ClassifyResult {
  like: Like;
}

export interface AppDialogClassifyProps {
  /** The rating in force when the dialog opens. */
  like: Like | undefined;
}

/** The rating after a tap: the same choice again withdraws it. */
function nextLike(current: Like, tapped: boolean): Like {
  return current === tapped ? null : tapped;
}

interface TargetProps {
  animation: string;
  caption: string;
  onTap: () => void;
  testId: string;
}

function ClassifyTarget({ animation, caption, onTap, testId }: TargetProps) {
  const theme = useSharedTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 8px',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          boxSizing: 'border-box',
          padding: '8px 10px',
          background: pick(theme, 'rgba(0, 0, 0, 0.1216)', '#4C4C4C'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieAsset path={animation} width={30} height={34} testId={`${testId}_animation`} />
      </div>
      <div style={{ height: 12 }} />
      {appTextDefault(
        caption,
        'center',
        pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
        400,
        14,
      )}
      <IonRippleEffect />
    </div>
  );
}

export function AppDialogClassify(props: AppDialogClassifyProps) {
  const theme = useSharedTheme();
  const images = useAppImages();
  const texts = useLanguages();
  const pop = useDialogPop();
  const [like, setLike] = useState<Like>(props.like ?? null);

  const tap = (choice: boolean) => {
    const next = nextLike(like, choice);
    setLike(next);
    pop({ like: next } satisfies ClassifyResult);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="app_dialog_classify"
      style={{
        width: 'calc(100vw - 70px)',
        maxWidth: 560,
        height: 156,
        boxSizing: 'border-box',
        borderRadius: 15,
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 14,
        padding: '0 16px',
      }}
    >
      {appTextDefault(
        texts.classifyTraining,
        'center',
        pick(theme, '#121212', '#FFFFFF'),
        700,
        24,
        'classify_title',
      )}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <ClassifyTarget
          testId="classify_like"
          animation={like === true ? images.thumbsUpFilling : images.thumbsUpReversing}
          caption={texts.iLiked}
          onTap={() => tap(true)}
        />
        <ClassifyTarget
          testId="classify_dislike"
          animation={like === false ? images.thumbsDownFilling : images.thumbsDownReversing}
          caption={texts.didNotLike}
          onTap={() => tap(false)}
        />
      </div>
    </div>
  );
}
