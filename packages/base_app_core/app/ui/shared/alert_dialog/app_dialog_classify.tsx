// The rating dialog of a course: thumbs up, thumbs down, or a second tap on the rating in force to take it back.
// It closes with {"like": true | false | null}; a tap outside closes it without a result.
import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useAppImages } from 'base_app_core/resources/theme/app_base_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from '../app_text/app_text';
import { LottieAsset } from '../lottie/lottie_asset';
import { RIPPLE_CLASS } from '../shared_style';
import { useDialogPop } from './show_dialog';
import { nextLike, type Like } from './classify_choice';
import './dialog.css';

/**
 * Re-exported so that users of the dialog can take its rating type from the same module.
 */
export type { Like };

/**
 * `like: null` means the rating was taken back. Callers must tell it apart from an undefined
 * result, which means the dialog was dismissed and nothing should change.
 */
export interface ClassifyResult {
  like: Like;
}

export interface AppDialogClassifyProps {
  /** The rating in force when the dialog opens. */
  like: Like | undefined;
}

interface TargetProps {
  animation: string;
  caption: string;
  onTap: () => void;
  testId: string;
}

/**
 * The target is a div, so its role, tab stop and key handling are supplied by hand.
 */
function ClassifyTarget({ animation, caption, onTap, testId }: TargetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-tap vexa-classify-target`}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not turn key presses into clicks as a native button does; without this the
        // target would work by pointer only.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="vexa-classify-target-disc">
        <LottieAsset path={animation} width={30} height={34} testId={`${testId}_animation`} />
      </div>
      <div className="vexa-classify-target-gap" />
      {appTextDefault(caption, 'center', 'var(--vexa-color-text)', 400, 14)}
      <IonRippleEffect />
    </div>
  );
}

export function AppDialogClassify(props: AppDialogClassifyProps) {
  const images = useAppImages();
  const texts = useLanguages();
  const pop = useDialogPop();
  // `??` replaces only null and undefined, so a stored `false` survives as a dislike. The prop is
  // read on the first render alone; changing it later does not move the state.
  const [like, setLike] = useState<Like>(props.like ?? null);

  const tap = (choice: boolean) => {
    // With `like` true, tapping thumbs up gives null and tapping thumbs down gives false.
    const next = nextLike(like, choice);
    setLike(next);
    // The result is built from `next` because `like` keeps its old value in this closure until the
    // next render. `satisfies` checks the shape at compile time and does nothing at run time.
    pop({ like: next } satisfies ClassifyResult);
  };

  // Comparing with `true` and `false` explicitly leaves both thumbs on the reversing animation
  // when the rating is null.
  return (
    <div role="dialog" aria-modal="true" data-testid="app_dialog_classify" className="vexa-classify">
      {appTextDefault(
        texts.classifyTraining,
        'center',
        'var(--vexa-color-text-strong)',
        700,
        24,
        'classify_title',
      )}
      <div className="vexa-classify-targets">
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
