/** The emulator's made-up accounts; example.com addresses reach no one. */

export interface GoogleAccount {
  id: string;
  email: string;
  name: string;
}

export const GOOGLE_ACCOUNTS: readonly GoogleAccount[] = [
  { id: '104800000000000000001', email: 'mina.kim@example.com', name: 'Mina Kim' },
  { id: '104800000000000000002', email: 'linh.nguyen@example.com', name: 'Linh Nguyen' },
  { id: '104800000000000000003', email: 'daniel.okafor@example.com', name: 'Daniel Okafor' },
];

export interface AppleAccount {
  /** The stable user id that Apple's service hands out per app. */
  user: string;
  givenName: string;
  familyName: string;
  email: string;
}

/** The first is the Apple ID that the emulated device is signed in with. */
export const APPLE_ACCOUNTS: readonly AppleAccount[] = [
  {
    user: '001482.5d2c3f0b9a7e4e61b0c8.0417',
    givenName: 'Hana',
    familyName: 'Lee',
    email: 'hana.lee@example.com',
  },
  {
    user: '001482.8e1f7a2d6c3b4d59a2f1.0933',
    givenName: 'Tuan',
    familyName: 'Tran',
    email: 'tuan.tran@example.com',
  },
];
