// Bar without a back control: the title centred in a block 56 high.
import type { ReactElement } from 'react';
import { pick, useSharedTheme } from '../shared_theme';
import { elevation } from '../shared_style';
import { APP_BAR_HEIGHT, appBarTitle } from './app_bar_frame';

function AppBarWithoutReturning({ title }: { title: string }) {
  const theme = useSharedTheme();
  return (
    <header
      data-testid="app_bar_without_returning"
      style={{
        height: APP_BAR_HEIGHT,
        width: '100%',
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        boxShadow: elevation(3),
        transition: 'box-shadow 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {appBarTitle(theme, title)}
    </header>
  );
}

export function appBarWithoutReturning(title: string): ReactElement {
  return <AppBarWithoutReturning title={title} />;
}
