/** A user whose phone number the phone sign-in service has verified. */
export interface PhoneUser {
  /** The verified number in international form ("+84912345678"). */
  phoneNumber: string;
}

/** A verification under way: the SMS code has gone out to the number. */
export interface PhoneConfirmation {
  /** A right code signs the user in (listeners then hear of them); a wrong or stale one rejects. */
  confirm(code: string): Promise<void>;
}

/** Sign-in by a phone number that the user proves with an SMS code. */
export interface PhoneSignIn {
  /**
   * Calls `listener` soon with the signed-in user (or null), then on every
   * sign-in and sign-out; returns the function that stops the listening.
   */
  onAuthStateChanged(listener: (user: PhoneUser | null) => void): () => void;
  /** Sends an SMS code to a number in international form. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
  /** The signed-in user's identity token, which the app's server verifies; rejects without a user. */
  getIdToken(): Promise<string>;
}
