/*
 * Encodes real clips through `generatedCourseMedia` into a temporary folder, then reads their
 * lengths back with the same ffmpeg binary; the folder goes once the tests end.
 */
import { afterAll, expect, test } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import { generatedCourseMedia } from './course-media';

const dir = mkdtempSync(join(tmpdir(), 'course-clips-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The clip's length in seconds, as the encoder reads it. */
function secondsOf(file: string): number {
  // With no output file named, ffmpeg prints the input's details to stderr and exits with an
  // error, so the exit status is not looked at.
  const out = spawnSync(ffmpeg.path, ['-hide_banner', '-i', file], { encoding: 'utf8' }).stderr;
  const m = /Duration: (\d+):(\d+):([\d.]+)/.exec(out)!;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

test('a clip asked for with a length plays that long, one file for each length; a name alone takes its own', async () => {
  const clips = generatedCourseMedia(dir, () => {});
  const [two, three] = await Promise.all([clips('clip.webm', 2), clips('clip.webm', 3)]);
  expect(two).not.toBe(three);
  expect(Math.round(secondsOf(two!))).toBe(2);
  expect(Math.round(secondsOf(three!))).toBe(3);
  // Same name and length give the same path, `clip-2s.webm`, from the pending map without a second
  // encode.
  expect(await clips('clip.webm', 2)).toBe(two);
  expect(await clips('unknown.webm', 2)).toBeNull();
}, 60_000);
