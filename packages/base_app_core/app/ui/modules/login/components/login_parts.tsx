// Pieces the sign-in screens share: the logos and the text links.
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { ROBOTO } from 'base_app_core/app/ui/shared/shared_style';

/** The product logo, centred, as wide as the column allows up to 220. */
export function ProductLogo({ image, maxWidth = 220 }: { image: string; maxWidth?: number }) {
  return (
    <img
      data-testid="product_logo"
      alt="Norva Vexa"
      src={assetUrl(image)}
      style={{ display: 'block', width: '100%', maxWidth, margin: '0 auto', objectFit: 'contain' }}
    />
  );
}

/** The maker's logo, 150 wide and 30 high, with 24 of margin. */
export function MakerLogo({ image }: { image: string }) {
  return (
    <img
      data-testid="maker_logo"
      alt="tamberlyx"
      src={assetUrl(image)}
      style={{
        display: 'block',
        width: 150,
        height: 30,
        margin: 24,
        alignSelf: 'center',
        objectFit: 'contain',
      }}
    />
  );
}

export interface LoginLinkTextProps {
  text: string;
  color: string;
  onTap: () => void;
  /** The small underlined form of the terms link (size 12). */
  small?: boolean;
  weight?: number;
  testId?: string;
}

export function LoginLinkText({ text, color, onTap, small = false, weight, testId }: LoginLinkTextProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="vexa-tap"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        alignSelf: 'center',
        background: 'transparent',
        border: 0,
        padding: '8px 4px',
        cursor: 'pointer',
        fontFamily: ROBOTO,
        fontSize: small ? 12 : 16,
        fontWeight: weight ?? (small ? 400 : 500),
        textDecoration: small ? 'underline' : 'none',
        textAlign: 'center',
        color,
      }}
    >
      {text}
    </button>
  );
}
