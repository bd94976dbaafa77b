import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import { configureInjection, loadStateHolderCode, screenViewReporter } from './injection';
import { initializeFirebase } from './infrastructure/core/injectableModule';
import { loadTranslations } from './infrastructure/core/translations';
import { initSimulatorHelper } from './infrastructure/core/simulatorHelper';
import { debugLogEnabled } from './infrastructure/core/config';
import { sweepTemporaryFiles } from './infrastructure/core/temporaryFiles';
import { locator } from './shared/ServiceLocator';
import { FileStoreToken } from './domain/tokens';
import { setDebugLogEnabled, debugLog } from './shared/debugLog';
import { NotificationPermissionToken } from './platform/tokens';
import { AppWidget } from './presentation/core/AppWidget';
import { AppErrorBoundary } from './presentation/core/AppErrorBoundary';
import { preloadPage } from './presentation/routes/pagePreloads';
import { setStateHolderCodeLoader } from './presentation/core/stateHolderCode';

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
  setStateHolderCodeLoader(loadStateHolderCode);
  loadTranslations();
  // The splash leads to one of these two; their code loads at once.
  preloadPage('OverviewScreenRoute');
  preloadPage('IntroVoiceRoute');
  // Not awaited: a returning user's overview shows from the stored state while Firebase starts.
  // Whatever needs the sign-in waits for it; a failed start is tried again by the next caller.
  void step('Firebase', initializeFirebase);
  // Asks the browser to keep the boxes and files; the boxes themselves need no set-up.
  void navigator.storage?.persist?.().catch(() => {});
  await step('notification permission', async () => {
    const permission = locator.get(NotificationPermissionToken);
    const status = await permission.status();
    if (status === 'granted' || status === 'provisional') await permission.request();
  });
  // Not waited for: the first page needs none of the old files.
  void sweepTemporaryFiles(locator.get(FileStoreToken)).catch((error: unknown) =>
    console.error('Sweeping old temporary files failed:', error),
  );
  void initSimulatorHelper();
  debugLog('Start-up done');
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppErrorBoundary>
        <AppWidget onScreenView={screenViewReporter()} />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

void main();
