// One company of the list: its logo on a white card; the name is not shown, but names the button.
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';

export interface CompanyEntryProps {
  logo: string;
  /** The company's name: what tells two logos apart to a screen reader. */
  name: string;
  onTap: () => void;
}

export function CompanyEntry({ logo, name, onTap }: CompanyEntryProps) {
  return (
    <div style={{ height: 100, margin: '0 40px 16px' }}>
      <button
        type="button"
        data-testid="company_entry"
        aria-label={name}
        className="vexa-tap"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          padding: 0,
          borderRadius: 4,
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12), 0 1px 2px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <div data-testid="company_logo" style={{ width: 200, maxWidth: '100%', height: 100 }}>
          <AppImageSvg url={logo} type={/\.svg(\?|$)/i.test(logo) ? 'svg' : null} fit="contain" />
        </div>
      </button>
    </div>
  );
}
