// The thin bar of a page's loading progress.
import './content_components.css';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Expects a fraction from 0 to 1: 0.5 draws half the bar. The width is clamped, so 1.2 fills it
 * and -0.1 leaves it empty instead of giving invalid CSS.
 */
export function LinearProgress({ value, color }: { value: number; color: string }) {
  return (
    <div
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      aria-valuenow={Math.round(value * 100)}
      data-testid="web_view_progress"
      className="vexa-web-progress"
    >
      <div
        className="vexa-web-progress-value"
        style={{ width: `${Math.max(0, Math.min(1, value)) * 100}%`, background: color }}
      />
    </div>
  );
}
