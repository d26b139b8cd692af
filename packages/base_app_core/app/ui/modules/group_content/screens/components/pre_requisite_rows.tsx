// The rows of the prerequisite pages: a description, then one name and status label per prerequisite.
import type { ReactNode } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import './content_components.css';

/** The status label size of the prerequisite pages (never below the labels' default of 10). */
export function labelFontSize(): number {
  return Math.max(10, SizeConfig.instance.calculateLogicalPixel());
}

export function PreRequisiteDescription() {
  const texts = useLanguages();
  return (
    <div className="vexa-prerequisite-description">
      {appTextDefault(
        texts.preRequirementsDescription,
        'start',
        'var(--vexa-color-text)',
        400,
        18,
        'pre_requisites_description',
      )}
    </div>
  );
}

export function PreRequisiteRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-testid="pre_requisite_row" className="vexa-prerequisite-row">
      {appTextDefault(name, 'start', 'var(--vexa-color-text)', 400, 24, 'pre_requisite_name')}
      <div className="vexa-prerequisite-gap" />
      {children}
    </div>
  );
}
