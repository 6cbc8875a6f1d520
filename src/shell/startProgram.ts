import { registerRootComponent } from 'expo';
import { setNotificationHandler } from 'expo-notifications';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { I18nManager } from 'react-native';

import { startCrashReporter, wrapRoot } from '@/platform/crashReporter';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { Logger } from '@/platform/Logger';
import { getDefaultLocale } from '@/text/getDefaultLocale';
import { setTranslations } from '@/text/translateText';

import { App } from './App';
import { beginRestoreAtLoad } from './restoreAtLoad';

/**
 * What runs once at program load, after the shared modules (background tasks, GraphQL link, query
 * cache, account client) were loaded by the imports of the entry file.
 */
export function startProgram(): void {
  preventAutoHideAsync().catch(() => undefined);
  beginRestoreAtLoad();

  setTranslations();
  setDocumentLanguage(getDefaultLocale());

  // Arabic texts are laid out left to right like English ones.
  I18nManager.forceRTL(false);
  I18nManager.allowRTL(false);

  try {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  } catch (error) {
    Logger.error('Could not set the notification presentation', error);
  }

  startCrashReporter();
  registerRootComponent(wrapRoot(App));
}
