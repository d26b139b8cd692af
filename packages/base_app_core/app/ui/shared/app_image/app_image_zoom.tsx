// One picture alone on a black page, zoomable and movable; reports once that it has been viewed.
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { AppImageSvg } from './app_image_svg';
import { InteractiveViewer } from './interactive_viewer';
import './app_image.css';

export interface AppImageZoomProps {
  path: string;
  /** The path is a network address given by the platform (http or https), not a local file. */
  network?: boolean;
  onViewed?: (percent: number) => void;
}

/** Display address of a local file; addresses of any other scheme are not local files. */
export function localFileSrc(path: string): string | undefined {
  // A downloaded file read back into the page already has a local address of its own.
  if (/^blob:/i.test(path)) return path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !/^file:/i.test(path)) return undefined;
  return Capacitor.convertFileSrc(path);
}

function LocalPicture({ path }: { path: string }) {
  const src = localFileSrc(path);
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <div data-testid="app_image_zoom_empty" className="vexa-image-fill" />;
  return (
    <img
      data-testid="app_image_zoom_local"
      alt=""
      src={src}
      onError={() => setFailed(true)}
      className="vexa-image-zoom-local"
    />
  );
}

export function AppImageZoom({ path, network, onViewed }: AppImageZoomProps) {
  const report = useRef(onViewed);
  useEffect(() => {
    report.current = onViewed;
  });
  useEffect(() => {
    const timer = setTimeout(() => report.current?.(100.0), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-testid="app_image_zoom" className="vexa-image-zoom">
      <InteractiveViewer minScale={0.5} maxScale={5.0} testId="app_image_zoom_viewer">
        {path.includes('https://') || (network === true && /^https?:\/\//i.test(path)) ? (
          <AppImageSvg url={path} type="" fit="contain" alignment="center" />
        ) : (
          <LocalPicture path={path} />
        )}
      </InteractiveViewer>
    </div>
  );
}
