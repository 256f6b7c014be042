/*
 * Checks how version texts are parsed and compared, and how sparse update answers are filled with
 * defaults when read.
 */
import { describe, expect, test } from 'vitest';
import { androidVersionInfoToJson, parseAppVersion, readAndroidVersionInfo, readIosVersionInfo, versionAtMost } from './version-info';

describe('app versions', () => {
  // In the first row 9 is below 10 as a number, though as text "9" sorts after "10". In the last
  // row the fourth part is dropped, which leaves two equal versions.
  test.each([
    ['1.9.3', '1.10.0', true],
    ['1.10.0', '1.9.3', false],
    ['1.2.3', '1.2.3', true],
    ['2.0.0', '1.99.99', false],
    ['1.2.3.4', '1.2.3', true],
  ])('%s <= %s is %s', (a, b, atMost) => {
    expect(versionAtMost(parseAppVersion(a), parseAppVersion(b))).toBe(atMost);
  });

  // The first and third have fewer than three parts; the others have three, but "x" and "v1" are
  // not whole numbers.
  test.each(['1.2', '1.x.3', '', 'v1.2.3'])('"%s" is not a version', (text) => {
    expect(() => parseAppVersion(text)).toThrow();
  });
});

describe('update answers', () => {
  test('missing fields read as empty texts, size 0 and not forced; written back with the service\'s keys', () => {
    const info = readAndroidVersionInfo({ versionName: '2.0.0', versionCode: 20 });
    expect(info.textForm).toBe(
      'AndroidVersionInfo(version: 2.0.0, versionCode: 20, releaseNotes: , description: , fileName: , fileSize: 0, appLink: , fileMd5: , isForceUpdate: false)',
    );
    // Defaults are written out too, so the result has keys the input lacked.
    expect(androidVersionInfoToJson(info)).toEqual({
      versionName: '2.0.0',
      versionCode: 20,
      updateDesc: '',
      name: '',
      fileName: '',
      fileSize: 0,
      downloadUrl: '',
      fileMd5: '',
      isForceUpdate: false,
    });
    expect(readIosVersionInfo({}).textForm).toBe('IosVersionInfo(version: , releaseNotes: , description: , appLink: , isForceUpdate: false)');
  });
});
