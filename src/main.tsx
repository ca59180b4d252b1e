import { StrictMode, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MultiProvider } from './frameworks/MultiProvider';
import { Application } from './glass_phone_app/common/Application';
import { MyApp } from './glass_phone_app/MyApp';
import { XRLog } from './utils/XRLog';

async function main(): Promise<void> {
  try {
    await Application.init();
  } catch (error) {
    // Start-up goes on with what it has: a blank web view helps nobody.
    XRLog.e('Application.init failed: ', error);
  }
  const container = document.getElementById('root');
  if (container === null) return;
  // The first commit replaces the launch splash that index.html painted inside the container.
  const root = createRoot(container);
  // Rendered at once, so that late init finds the navigator and its overlay: a start without a
  // connection shows the disconnect dialog.
  const app: ReactElement = (
    <MultiProvider providers={Application.getMultiProvider()}>
      <MyApp />
    </MultiProvider>
  );
  // Development builds run React's checks: StrictMode renders and starts everything twice.
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  Application.runAppLateInit();
}

void main();
