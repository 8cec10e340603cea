import { AppRegistry } from 'react-native';

import { setDefaultOrigin } from '@/api/ApiClient';
import { AppConfig, settings, settingsProblems } from '@/core/AppConfig';
import { AppIdentity } from '@/core/AppIdentity';
import { installTextTable, textLanguage } from '@/core/i18n';
import { startWindow } from '@/core/startWindow';

import { App } from './App';
import { drawWhenReady } from './firstDraw';
import { loadFonts } from './fonts';
import { setPageLanguage } from './pageLanguage';
import { registerRoot } from './registerRoot';

/** Start-up: settings and texts first, then the root registers with the platform. */
export function startApp(): void {
  if (__DEV__) {
    const problems = settingsProblems(settings);
    if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  setDefaultOrigin(AppConfig.baseURL);
  installTextTable();
  setPageLanguage(textLanguage());
  startWindow();
  loadFonts();
  AppRegistry.registerComponent(AppIdentity.name, () => App);
  // Expo's native shells and its web entry start the component named "main".
  drawWhenReady(() => registerRoot(App));
}
