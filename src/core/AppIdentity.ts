import { settings } from './AppConfig';

export interface AppIdentityRecord {
  name: string;
  displayName: string;
  admob: {
    android_app_id: string;
    ios_app_id: string;
    user_tracking_usage_description: string;
  };
}

export const AppIdentity: AppIdentityRecord = Object.freeze({
  name: 'Lumora',
  displayName: 'Lumora',
  admob: Object.freeze({
    android_app_id: settings.admobAppId.android,
    ios_app_id: settings.admobAppId.ios,
    user_tracking_usage_description:
      'This identifier will be used to deliver personalized ads to you.',
  }),
});
