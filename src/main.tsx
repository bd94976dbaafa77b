import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import { configureInjection, screenViewReporter } from './injection';
import { initializeFirebase } from './infrastructure/core/injectableModule';
import { loadTranslations } from './infrastructure/core/translations';
import { initSimulatorHelper } from './infrastructure/core/simulatorHelper';
import { debugLogEnabled } from './infrastructure/core/config';
import { setDebugLogEnabled, debugLog } from './domain/core/debugLog';
import { WebNotificationPermission } from './platform/notifications/notificationPermission';
import { AppWidget } from './presentation/core/AppWidget';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The app goes on without the failed service; each feature reports its own failures.
    console.error(`Start-up step "${name}" failed:`, error);
  }
}

async function main(): Promise<void> {
  setDebugLogEnabled(debugLogEnabled);
  configureInjection();
  loadTranslations();
  await step('Firebase', initializeFirebase);
  await step('key-value store', async () => navigator.storage?.persist?.());
  await step('notification permission', async () => {
    const permission = new WebNotificationPermission();
    const status = await permission.status();
    if (status === 'granted' || status === 'provisional') await permission.request();
  });
  void initSimulatorHelper();
  debugLog('Start-up done');
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppWidget onScreenView={screenViewReporter()} />
    </StrictMode>,
  );
}

void main();
