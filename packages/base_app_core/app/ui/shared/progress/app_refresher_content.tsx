// The pull-to-refresh indicator: Ionic's own, with a name for the spinner it draws while refreshing (Ionic gives
// its progress bar role no name of its own).
import { IonRefresherContent } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { useEffect, useRef } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

export function AppRefresherContent() {
  const label = useLanguages().a11yLoading;
  const ref = useRef<HTMLIonRefresherContentElement>(null);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    const name = () =>
      content
        .querySelectorAll('ion-spinner:not([aria-label])')
        .forEach((s) => s.setAttribute('aria-label', label));
    // The spinner is drawn by the component when a refresh starts.
    const observer = new MutationObserver(name);
    observer.observe(content, { childList: true, subtree: true });
    name();
    return () => observer.disconnect();
  }, [label]);
  return <IonRefresherContent ref={ref} />;
}
