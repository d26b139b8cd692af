// The loading animation: the logo animation, played once and held on its last frame.
import { useEffect, useRef } from 'react';
import lottie from 'lottie-web';
import { assetUrl } from '../asset_url';
import { useScreenWidth } from '../shared_style';
import './skeleton.css';
import { Languages } from 'base_app_core/resources/localization/language/languages';

const LOADING_ANIMATION = 'assets/images/norva/lottie/lottie_logo_norva.json';

export function ProgressBar() {
  const w = useScreenWidth();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      path: assetUrl(LOADING_ANIMATION),
      rendererSettings: { preserveAspectRatio: 'none' },
    });
    return () => animation.destroy();
  }, []);
  return (
    <div
      data-testid="progress_bar"
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      className="vexa-loading-logo"
    >
      <div ref={host} className="vexa-loading-logo-animation" style={{ width: 0.8 * w }} />
    </div>
  );
}

/** The loading view as the company list and the video component place it. */
export function progressBar() {
  return <ProgressBar />;
}
