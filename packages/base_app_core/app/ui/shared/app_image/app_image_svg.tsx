// A network picture: drawn as SVG when its type says so, else as a cached raster picture with a fallback.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../asset_url';
import './app_image.css';

type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
type Alignment = 'center';

const WILDCARD_IMAGE = 'assets/images/media/coringa_error.webp';

/**
 * `error` is the img's error event, or an Error made here when the address is blank; `context` is
 * passed as undefined.
 */
type ImageErrorBuilder = (context: unknown, url: string, error: unknown) => ReactNode;

export interface AppImageSvgProps {
  url: string;
  type?: string | null;
  width?: number | null;
  fit: BoxFit;
  alignment?: Alignment;
  errorBuilder?: ImageErrorBuilder;
  placeholder?: ReactNode;
  testId?: string;
}

/** The default placeholder: the wildcard picture in a box at most 30 high. */
function ImgPlaceholder() {
  return (
    <div data-testid="app_image_placeholder" className="vexa-image-placeholder">
      <img alt="" src={assetUrl(WILDCARD_IMAGE)} className="vexa-image-placeholder-picture" />
    </div>
  );
}

/** The wildcard picture, scaled to cover, without a height limit. */
export function ImgWildcard() {
  return (
    <img
      data-testid="app_image_wildcard"
      alt=""
      src={assetUrl(WILDCARD_IMAGE)}
      className="vexa-image-wildcard"
    />
  );
}

/**
 * The address is stored with the state so that a result can be told apart from one for an earlier
 * address.
 */
type LoadState = { url: string; state: 'loading' | 'loaded' | 'failed'; error?: unknown };

export function AppImageSvg({ url, type, width, fit, errorBuilder, placeholder, testId }: AppImageSvgProps) {
  // Case-sensitive: "image/svg+xml" counts as SVG, "IMAGE/SVG+XML" does not. The img element is
  // the same for both kinds; only the placeholder and the fallback differ.
  const isSvg = type != null && type.includes('svg');
  const [load, setLoad] = useState<LoadState>({ url, state: 'loading' });
  // A new address starts loading again.
  const current: LoadState = load.url === url ? load : { url, state: 'loading' };
  // A blank address counts as failed at once. No img is made for it, so no error event would ever
  // arrive to end the loading state.
  const missing = url.trim() === '';
  const state = missing ? 'failed' : current.state;

  const frame: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: '100%',
    overflow: 'hidden',
  };
  // The img is hidden and not left out while loading, because it has to be mounted to fetch the
  // picture and fire its events.
  const imgStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: 'center',
    visibility: state === 'loaded' ? 'visible' : 'hidden',
  };

  let overlay: ReactNode = null;
  // Only an SVG honours the caller's placeholder; a raster picture shows the default one.
  if (state === 'loading') overlay = isSvg ? (placeholder ?? <ImgPlaceholder />) : <ImgPlaceholder />;
  // Only a raster failure gets a fallback. For a failed SVG the overlay stays null, so the box is
  // blank and `errorBuilder` is not called.
  if (state === 'failed' && !isSvg) {
    const error = missing ? new Error('No picture address') : current.error;
    overlay = errorBuilder ? errorBuilder(undefined, url, error) : <ImgWildcard />;
  }

  return (
    <div data-testid={testId} data-kind={isSvg ? 'svg' : 'raster'} data-state={state} style={frame}>
      {!missing && (
        <img
          alt=""
          src={url}
          decoding="async"
          style={imgStyle}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={(e) => setLoad({ url, state: 'failed', error: e })}
        />
      )}
      {overlay != null && <div className="vexa-image-overlay">{overlay}</div>}
    </div>
  );
}
