import { ApiClient } from './ApiClient';
import type { AppleLogin, GoogleLogin, PhoneLogin, TokenReply } from './records';

// The sign-in server's calls. The user token they hand back is kept by `session`.

export async function checkAuth(): Promise<TokenReply> {
  const reply = await ApiClient.get<TokenReply>('/api/v1/auth/authenticate');
  return reply.data;
}

export async function loginWithPhoneNumber(login: PhoneLogin): Promise<TokenReply> {
  const body = {
    phonenumber: login.phonenumber,
    token: login.token,
    provider: 'PHONENUMBER',
    deviceToken: login.deviceToken,
    os: login.os,
  };
  return (await ApiClient.post<TokenReply>('/api/v1/auth/login/phonenumber', body)).data;
}

export async function loginWithGoogle(login: GoogleLogin): Promise<TokenReply> {
  const body = {
    token: login.token,
    provider: 'GOOGLE',
    deviceToken: login.deviceToken,
    os: login.os,
  };
  return (await ApiClient.post<TokenReply>('/api/v1/auth/login/google', body)).data;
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
  return (await ApiClient.post<TokenReply>('/api/v1/auth/login/apple', body)).data;
}

/** The user token of a token reply, or null when the reply carries none. */
export function tokenOf(reply: TokenReply | null | undefined): string | null {
  const token = reply?.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
