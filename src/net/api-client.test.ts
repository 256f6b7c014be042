/*
 * Sends GET requests through a client from createHttpClient whose adapter is swapped for a canned
 * HTTP 200 answer, so the body alone decides the outcome. The text passes axios's JSON parsing and
 * then the client's response interceptor, which accepts it or fails the request. Each case
 * compares a plain object made from that end.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { editionSettings, fillEditionSettings } from '../base/edition-settings';
import { ServiceError, TEXT_NETWORK_ERROR, createHttpClient } from './api-client';
import { requestGet } from './request';

// The ApiClient constructor reads these settings for its default headers, so they must be filled
// before a test builds a client.
beforeAll(() => {
  fillEditionSettings();
  editionSettings().appVersion = '1.0.0';
});

/** A main client whose every request is answered HTTP 200 with `text` as the raw body. */
function answering(text: string) {
  const client = createHttpClient();
  // The interceptors still run around a replaced adapter; text that does not parse as JSON, such
  // as 'ok', reaches them as a string.
  client.mainClient.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => ({ data: text, status: 200, statusText: 'OK', headers: {}, config: cfg, request: {} });
  return client;
}

/**
 * An error of another kind lands under `thrown`, so it cannot pass for an expected message and
 * code.
 */
const outcome = (text: string) =>
  requestGet(answering(text), 'http://api.test/v3/anything').then(
    (body: unknown) => ({ body }),
    (e: unknown) => (e instanceof ServiceError ? { message: e.message, code: e.code } : { thrown: String(e) }),
  );

describe('a success status with a body that is no JSON object', () => {
  test.each([
    ['a captive portal page', '<!DOCTYPE html><html><body><form action="/login">Sign in to use the Wi-Fi</form></body></html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON list', '[{"status":"200"}]'],
    ['a JSON string', '"ok"'],
    ['bare text', 'ok'],
    ['a JSON number', '200'],
  ])('%s fails with the network text', async (_name, text) => {
    expect(await outcome(text)).toEqual({ message: TEXT_NETWORK_ERROR, code: null });
  });
});

describe('a JSON object still goes through the answer check', () => {
  test.each([
    ['an accepted envelope comes back whole', '{"status":"200","message":"success","data":{"id":7}}', { body: { status: '200', message: 'success', data: { id: 7 } } }],
    ['a refused envelope fails with its message', '{"status":"4001","message":"Bad input","data":null}', { message: 'Bad input', code: '4001' }],
    // the update service answers objects of its own, without the envelope's fields
    ['an object without "status" or "code" passes', '{"hasUpdate":false}', { body: { hasUpdate: false } }],
  ])('%s', async (_name, text, expected) => {
    expect(await outcome(text)).toEqual(expected);
  });
});
