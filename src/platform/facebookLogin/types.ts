/** The Facebook login service: the app only ever ends a session there. */
export interface FacebookLogin {
  logOut(): Promise<void>;
}
