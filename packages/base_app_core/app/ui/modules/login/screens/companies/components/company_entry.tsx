// One company of the list: its logo on a white card; the name is not shown, but names the button.
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import '../../../components/login.css';

export interface CompanyEntryProps {
  logo: string;
  /** The company's name: what tells two logos apart to a screen reader. */
  name: string;
  onTap: () => void;
}

export function CompanyEntry({ logo, name, onTap }: CompanyEntryProps) {
  return (
    <div className="vexa-company-entry">
      <button
        type="button"
        data-testid="company_entry"
        aria-label={name}
        className="vexa-tap vexa-company-entry-card"
        onClick={onTap}
      >
        <div data-testid="company_logo" className="vexa-company-entry-logo">
          <AppImageSvg url={logo} type={/\.svg(\?|$)/i.test(logo) ? 'svg' : null} fit="contain" />
        </div>
      </button>
    </div>
  );
}
