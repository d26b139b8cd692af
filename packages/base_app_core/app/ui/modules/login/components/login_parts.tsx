// Pieces the sign-in screens share: the logos and the text links.
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import './login.css';

/** The product logo, centred, as wide as the column allows up to 220. */
export function ProductLogo({ image }: { image: string }) {
  return (
    <img
      data-testid="product_logo"
      alt="Norva Vexa"
      src={assetUrl(image)}
      className="vexa-login-product-logo"
    />
  );
}

/** The maker's logo, 150 wide and 30 high, with 24 of margin. */
export function MakerLogo({ image }: { image: string }) {
  return (
    <img data-testid="maker_logo" alt="tamberlyx" src={assetUrl(image)} className="vexa-login-maker-logo" />
  );
}

export interface LoginLinkTextProps {
  text: string;
  onTap: () => void;
  /** The small underlined form of the terms link (size 12). */
  small?: boolean;
  testId?: string;
}

/** A text link in the theme's sign-in link colour. */
export function LoginLinkText({ text, onTap, small = false, testId }: LoginLinkTextProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={small ? 'vexa-tap vexa-login-link small' : 'vexa-tap vexa-login-link'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
