import type { StoreLinks } from '@/core/AppConfig';
import { t } from '@/core/i18n';
import type { RunningUpdate } from '@/platform/updates/types';
import type { IconGlyph } from '@/ui';
import { iconAlertCircleOutline } from '@/ui/glyphs/alert-circle-outline';
import { iconCloudDownloadOutline } from '@/ui/glyphs/cloud-download-outline';
import { iconLayersOutline } from '@/ui/glyphs/layers-outline';
import { iconLogInOutline } from '@/ui/glyphs/log-in-outline';
import { iconLogOutOutline } from '@/ui/glyphs/log-out-outline';
import { iconStarOutline } from '@/ui/glyphs/star-outline';
import { iconTimeOutline } from '@/ui/glyphs/time-outline';
import { iconTrashOutline } from '@/ui/glyphs/trash-outline';

export type SettingsAction =
  'login' | 'files' | 'history' | 'checkVersion' | 'rateUs' | 'about' | 'deletion' | 'logout';

export interface SettingsRow {
  action: SettingsAction;
  label: string;
  icon: IconGlyph;
}

/**
 * The rows of Settings, in their order; sign-in shows only while signed out,
 * account deletion and sign-out only while signed in. The version row reads
 * "Version", a blank and the version text, which may be empty.
 */
export function settingsRows(signedIn: boolean, versionText: string): SettingsRow[] {
  const rows: (SettingsRow | false)[] = [
    !signedIn && { action: 'login', label: t('login'), icon: iconLogInOutline },
    { action: 'files', label: t('file'), icon: iconCloudDownloadOutline },
    { action: 'history', label: t('history'), icon: iconTimeOutline },
    { action: 'checkVersion', label: `${t('version')} ${versionText}`, icon: iconLayersOutline },
    { action: 'rateUs', label: t('rateus'), icon: iconStarOutline },
    { action: 'about', label: t('about'), icon: iconAlertCircleOutline },
    signedIn && { action: 'deletion', label: 'Account deletion', icon: iconTrashOutline },
    signedIn && { action: 'logout', label: t('logout'), icon: iconLogOutOutline },
  ];
  return rows.filter((row): row is SettingsRow => row !== false);
}

/** "1.4.0 - L7" for a running update; without one the text stays as it was. */
export function versionTextOf(update: RunningUpdate | null, previous: string): string {
  return update ? `${update.appVersion} - ${update.label}` : previous;
}

/**
 * The app's page in the store of the platform. A browser cannot follow the
 * phones' store schemes, so the web opens the Android store's web page.
 */
export function storeLink(os: 'ios' | 'android' | 'web', links: StoreLinks): string {
  if (os === 'ios')
    return `itms://${links.appStoreHost}/us/app/apple-store/id${links.appStoreId}?mt=8`;
  if (os === 'web') return `https://play.google.com/store/apps/details?id=${links.androidPackage}`;
  return `market://details?id=${links.androidPackage}`;
}
