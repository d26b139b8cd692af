// A packaged Lottie animation: plays once when shown and rests on its last frame.
import { useEffect, useRef } from 'react';
import lottie from 'lottie-web';
import { assetUrl } from '../asset_url';
import '../shared_style';

export interface LottieAssetProps {
  /** Asset path under "assets/images/". */
  path: string;
  width: number;
  height: number;
  testId?: string;
}

export function LottieAsset({ path, width, height, testId }: LottieAssetProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      path: assetUrl(path),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [path]);
  return (
    <div
      ref={host}
      data-testid={testId}
      data-animation={path}
      aria-hidden="true"
      className="vexa-lottie"
      style={{ width, height }}
    />
  );
}
