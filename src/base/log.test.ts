import { afterEach, describe, expect, test, vi } from 'vitest';
import { log } from './log';

afterEach(() => vi.restoreAllMocks());

describe('the logger', () => {
  test.each([
    ['debug', 'log'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints the message as written through console.%s', (level, method) => {
    const out = vi.spyOn(console, method).mockImplementation(() => {});
    log[level]('device', '>>> Write command failed');
    expect(out.mock.calls).toEqual([['>>> Write command failed']]);
  });

  test('data is masked at any depth, in objects and in JSON text, and an empty secret stays empty', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.debug('net', '>>> request POST /login', { headers: { 'x-auth-token': 'T0K3N', accept: 'json' }, data: '{"phone":"1","password":"pw","code":""}' });
    expect(out.mock.calls[0][1]).toEqual({ headers: { 'x-auth-token': '***', accept: 'json' }, data: { phone: '1', password: '***', code: '' } });
    expect(JSON.stringify(out.mock.calls)).not.toMatch(/T0K3N|"pw"/);
  });

  test('an error prints whole, with its message; an error that writes itself as JSON is masked', () => {
    const out = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plain = new Error('disk full');
    log.warn('share', '>>> picture save failed', plain);
    const withJson = Object.assign(new Error('401'), { toJSON: () => ({ message: '401', config: { headers: { Authorization: 'Bearer x' } } }) });
    log.warn('net', '>>> request failed', withJson);
    expect(out.mock.calls[0][1]).toBe(plain);
    expect(out.mock.calls[1][1]).toEqual({ message: '401', config: { headers: { Authorization: '***' } } });
  });
});
