// Bar without a back control: the title centred in a block 56 high.
import type { ReactElement } from 'react';
import { appBarTitle } from './app_bar_frame';

function AppBarWithoutReturning({ title }: { title: string }) {
  return (
    <header data-testid="app_bar_without_returning" className="vexa-app-bar-plain">
      {appBarTitle(title)}
    </header>
  );
}

export function appBarWithoutReturning(title: string): ReactElement {
  return <AppBarWithoutReturning title={title} />;
}
