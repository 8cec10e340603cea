import { ApiClient } from './ApiClient';
import type { AppleLogin, GoogleLogin, PhoneLogin, TokenReply } from './records';
import { tokenReply } from './replies';

// The sign-in server's calls. The user token they hand back is kept by `session`.

export async function checkAuth(): Promise<TokenReply> {
  const reply = await ApiClient.get<unknown>('/api/v1/auth/authenticate');
  return tokenReply(reply.data);
}

export async function loginWithPhoneNumber(login: PhoneLogin): Promise<TokenReply> {
  const body = {
    phonenumber: login.phonenumber,
    token: login.token,
    provider: 'PHONENUMBER',
    deviceToken: login.deviceToken,
    os: login.os,
  };
  return tokenReply((await ApiClient.post<unknown>('/api/v1/auth/login/phonenumber', body)).data);
}

export async function loginWithGoogle(login: GoogleLogin): Promise<TokenReply> {
  const body = {
    token: login.token,
    provider: 'GOOGLE',
    deviceToken: login.deviceToken,
    os: login.os,
  };
  return tokenReply((await ApiClient.post<unknown>('/api/v1/auth/login/google', body)).data);
}

export async function loginWithApple(login: AppleLogin): Promise<TokenReply> {
  const body = {
    token: login.token,
    uid: login.uid,
    info: login.info,
    provider: 'APPLE',
    deviceToken: login.deviceToken,
    os: login.os,
  };
  return tokenReply((await ApiClient.post<unknown>('/api/v1/auth/login/apple', body)).data);
}

// The two calls below go out while the default header is being cleared: the
// token travels in the request's own header, whatever the default holds then.
function bearer(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

/** Revokes the token it is sent with; the user's other tokens stay valid. */
export async function logout(token: string): Promise<void> {
  await ApiClient.post('/api/v1/auth/logout', undefined, { headers: bearer(token) });
}

/** Deletes the token's user on the server, with its sign-in identities and saved attempts. */
export async function deleteAccount(token: string): Promise<void> {
  await ApiClient.delete('/api/v1/auth/account', { headers: bearer(token) });
}

/** The user token of a token reply, or null when the reply carries none. */
export function tokenOf(reply: TokenReply | null | undefined): string | null {
  const token = reply?.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
