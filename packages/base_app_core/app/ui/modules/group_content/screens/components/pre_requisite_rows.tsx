// The rows of the prerequisite pages: a description, then one name and status label per prerequisite.
import type { ReactNode } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

/** The status label size of the prerequisite pages (never below the labels' default of 10). */
export function labelFontSize(): number {
  return Math.max(10, SizeConfig.instance.calculateLogicalPixel());
}

export function PreRequisiteDescription() {
  const texts = useLanguages();
  const theme = useSharedTheme();
  return (
    <div style={{ padding: '24px 24px 0' }}>
      {appTextDefault(
        texts.preRequirementsDescription,
        'start',
        pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
        400,
        18,
        'pre_requisites_description',
      )}
    </div>
  );
}

export function PreRequisiteRow({ name, children }: { name: string; children: ReactNode }) {
  const theme = useSharedTheme();
  return (
    <div data-testid="pre_requisite_row" style={{ padding: '8px 0 16px' }}>
      {appTextDefault(
        name,
        'start',
        pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
        400,
        24,
        'pre_requisite_name',
      )}
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}
