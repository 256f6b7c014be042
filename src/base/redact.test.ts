import { describe, expect, test } from 'vitest';
import { AxiosHeaders } from 'axios';
import { redactForLog } from './redact';

describe('the development request log', () => {
  test.each([
    ['the scanned sign-in code of a QR sign-in', { qrcode: 'login-7f3a' }, { qrcode: '***' }],
    ['a JSON text body, as axios hands it over', JSON.stringify({ qrcode: 'login-7f3a', lang: 'en' }), { qrcode: '***', lang: 'en' }],
    ['any spelling of the key, at any depth', { data: [{ QRCode: 'login-7f3a' }] }, { data: [{ QRCode: '***' }] }],
    ['passwords and codes beside ordinary fields', { account: 'ann@example.com', password: 'Secret123', code: '1234' }, { account: 'ann@example.com', password: '***', code: '***' }],
    ['an empty or absent secret, which tells nothing', { qrcode: '', token: null }, { qrcode: '', token: null }],
  ])('masks %s', (_name, input, want) => {
    expect(redactForLog(input)).toEqual(want);
  });

  test('masks the session and client credentials among the request headers', () => {
    const headers = AxiosHeaders.from({ 'x-auth-token': 'tok-1', authorization: 'Basic abc', language: 'en_US' });
    expect(redactForLog(headers)).toEqual({ 'x-auth-token': '***', authorization: '***', language: 'en_US' });
  });
});
