import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../routers/PlaceholderPage';
import { MainContentStateSubView } from './MainContentStateSubView';

// Placeholder until the home page itself is built: its name over the Glasses tab it will host.
export function MainView(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none' }}>
        <PlaceholderPage name="MainView" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MainContentStateSubView />
      </div>
    </div>
  );
}
