import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './foundation/theme/fontFaces';
import { boxStorage } from './foundation/store/boxStorage';
import { SocketService } from './venue/socket/SocketService';
import { socketLibrary } from './foundation/api/realtimeSocket';
import { pushService } from './device/push';
import { crashReporter } from './device/crashReporter';
import { installErrorHooks } from './device/errorHooks';
import { put } from './foundation/registry';
import { GeneralSettingsController } from './foundation/i18n/GeneralSettingsController';
import { initTranslations } from './foundation/i18n/translate';
import { settings } from './foundation/settings';
import { MyApp } from './app/MyApp';

async function main(): Promise<void> {
  await boxStorage.open();
  // The table-data channel opens as soon as its client is in; the first frame does not wait for it.
  void socketLibrary().then(() => new SocketService().connectToServer());
  try {
    await Promise.all([pushService.init(settings.firebase), crashReporter.init(settings.firebase)]);
  } catch (error) {
    // Start-up goes on without push or crash reports; the failure itself is reported.
    void crashReporter.recordFatal({
      message: `Push or crash service failed to start: ${error instanceof Error ? error.message : String(error)}`,
      stack: error instanceof Error ? (error.stack ?? '') : '',
    });
  }
  installErrorHooks(crashReporter);
  initTranslations();
  put(new GeneralSettingsController());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
