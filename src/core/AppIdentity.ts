import { settings } from './AppConfig';

export interface AppIdentityRecord {
  name: string;
  displayName: string;
  /** The oldest systems the app runs on, as the About screen states them. */
  platformRequirement: string;
  /** Who makes the app. */
  maker: string;
  admob: {
    android_app_id: string;
    ios_app_id: string;
    user_tracking_usage_description: string;
  };
}

export const AppIdentity: AppIdentityRecord = Object.freeze({
  name: 'Lumora',
  displayName: 'Lumora',
  // The floor of the React Native release the app is built with.
  platformRequirement: 'Requires iOS 15.1 or later / Android 7.0 or later',
  maker: 'Lumora',
  admob: Object.freeze({
    android_app_id: settings.admobAppId.android,
    ios_app_id: settings.admobAppId.ios,
    user_tracking_usage_description:
      'This identifier will be used to deliver personalized ads to you.',
  }),
});
