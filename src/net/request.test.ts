/*
 * Runs the GET and DELETE helpers against a real client whose adapter alone is replaced. Each
 * request ends up as one line in `sent`, so a test can check both the address that went out and
 * the body that came back.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { editionSettings, fillEditionSettings } from '../base/edition-settings';
import { createHttpClient } from './api-client';
import { requestDelete, requestGet } from './request';

beforeAll(() => {
  // Runs ahead of the tests, so the settings are filled before `recording()` builds a client.
  fillEditionSettings();
  editionSettings().appVersion = '1.0.0';
});

/** A main client that accepts every request and keeps the method and address each went to. */
function recording() {
  const sent: string[] = [];
  const client = createHttpClient();
  client.mainClient.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    // `getUri` merges `params` into the address, which lets one string show the query as well: 'c
    // 7' is recorded as `c+7`.
    sent.push(`${cfg.method?.toUpperCase()} ${client.mainClient.getUri(cfg)}`);
    // The body is JSON text while the test expects an object, so the row also covers the parsing
    // done after the adapter returns.
    return { data: '{"status":"200","message":"success","data":true}', status: 200, statusText: 'OK', headers: {}, config: cfg, request: {} };
  };
  return { client, sent };
}

describe('the request helpers', () => {
  test.each([
    ['a DELETE with query parameters puts them on the address', requestDelete, { courseId: 'c 7', resourceType: 'RESOURCE_RECORD_COURSE_LIBRARY' }, 'DELETE http://api.test/v1/x?courseId=c+7&resourceType=RESOURCE_RECORD_COURSE_LIBRARY'],
    ['a DELETE without them sends the bare address', requestDelete, undefined, 'DELETE http://api.test/v1/x'],
    ['a GET without them sends the bare address', requestGet, undefined, 'GET http://api.test/v1/x'],
  ] as const)('%s; the whole answer comes back', async (_, helper, query, request) => {
    const { client, sent } = recording();
    expect(await helper(client, 'http://api.test/v1/x', query)).toEqual({ status: '200', message: 'success', data: true });
    expect(sent).toEqual([request]);
  });
});
