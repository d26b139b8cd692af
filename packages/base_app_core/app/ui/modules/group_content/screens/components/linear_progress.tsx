// The thin bar of a page's loading progress.
import { Languages } from 'base_app_core/resources/localization/language/languages';
export function LinearProgress({ value, color }: { value: number; color: string }) {
  return (
    <div
      role="progressbar"
      aria-label={Languages.of().a11yLoading}
      aria-valuenow={Math.round(value * 100)}
      data-testid="web_view_progress"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 4,
        background: 'rgba(0, 0, 0, 0.12)',
        zIndex: 4,
      }}
    >
      <div
        style={{
          width: `${Math.max(0, Math.min(1, value)) * 100}%`,
          height: '100%',
          background: color,
          transition: 'width 200ms',
        }}
      />
    </div>
  );
}
