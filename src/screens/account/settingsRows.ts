import type { StoreLinks } from '@/core/AppConfig';
import { t } from '@/core/i18n';
import type { RunningUpdate } from '@/platform/updates/types';
import type { IconName } from '@/ui';

export type SettingsAction =
  'login' | 'files' | 'history' | 'checkVersion' | 'rateUs' | 'about' | 'deletion' | 'logout';

export interface SettingsRow {
  action: SettingsAction;
  label: string;
  icon: IconName;
}

/**
 * The rows of Settings, in their order; sign-in shows only while signed out,
 * account deletion and sign-out only while signed in. The version row reads
 * "Version", a blank and the version text, which may be empty.
 */
export function settingsRows(signedIn: boolean, versionText: string): SettingsRow[] {
  const rows: (SettingsRow | false)[] = [
    !signedIn && { action: 'login', label: t('login'), icon: 'log-in-outline' },
    { action: 'files', label: t('file'), icon: 'cloud-download-outline' },
    { action: 'history', label: t('history'), icon: 'time-outline' },
    { action: 'checkVersion', label: `${t('version')} ${versionText}`, icon: 'layers-outline' },
    { action: 'rateUs', label: t('rateus'), icon: 'star-outline' },
    { action: 'about', label: t('about'), icon: 'alert-circle-outline' },
    signedIn && { action: 'deletion', label: 'Account deletion', icon: 'trash-outline' },
    signedIn && { action: 'logout', label: t('logout'), icon: 'log-out-outline' },
  ];
  return rows.filter((row): row is SettingsRow => row !== false);
}

/** "1.4.0 - L7" for a running update; without one the text stays as it was. */
export function versionTextOf(update: RunningUpdate | null, previous: string): string {
  return update ? `${update.appVersion} - ${update.label}` : previous;
}

/** The app's page in the store of the phone platform. */
export function storeLink(os: 'ios' | 'android', links: StoreLinks): string {
  return os === 'ios'
    ? `itms://${links.appStoreHost}/us/app/apple-store/id${links.appStoreId}?mt=8`
    : `market://details?id=${links.androidPackage}`;
}
