// One certificate in the list: the course, its class and a chevron; a tap opens the certificate.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward } from 'ionicons/icons';
import type { CertificateDtoRepository } from 'base_app_core/app/repository/repositories/certificate/data/certificate_list_dto';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

/**
 * The card does no navigation itself: it reports a tap or a key press through onTap, and the list
 * decides what opens. A missing class leaves just its label on the second line.
 */
export function MyCertificatesCard({
  certificate,
  onTap,
}: {
  certificate: CertificateDtoRepository;
  onTap: () => void;
}) {
  const texts = useLanguages();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="certificate_card"
      className="vexa-profile-card"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the page.
        e.preventDefault();
        onTap();
      }}
    >
      <div className="texts">
        <div className="name">{certificate.itemName ?? ''}</div>
        <div className="class">{texts.certificateClassName + (certificate.className ?? '')}</div>
      </div>
      <AppIcon aria-hidden="true" icon={chevronForward} />
    </div>
  );
}
