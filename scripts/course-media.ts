import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';

/**
 * Course clips long enough to train with, for the development build: a moving test pattern
 * with a tone, made by the encoder that `npm ci` installs, on the first request for them, and
 * kept in a git-ignored cache folder. The tests serve their small fixture clips instead.
 */
const CLIPS: Record<string, { seconds: number; tone: number }> = {
  // the recorded course's chapters (up to ten minutes) and the spliced courses' openings
  'opening.webm': { seconds: 600, tone: 440 },
  'opening-long.webm': { seconds: 180, tone: 523 },
  // the spliced courses' training videos and their cue sounds
  'clip.webm': { seconds: 180, tone: 659 },
};

function encode(file: string, seconds: number, tone: number): Promise<void> {
  const partial = `${file}.partial.webm`;
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=480x270:rate=12:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:beep_factor=4:duration=${seconds}`],
    ...['-c:v', 'libvpx', '-b:v', '200k', '-deadline', 'realtime', '-cpu-used', '8', '-threads', '2'],
    ...['-c:a', 'libvorbis', '-q:a', '2', '-shortest', partial],
  ];
  return new Promise((resolve, reject) => {
    const p = spawn(ffmpeg.path, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    p.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    p.on('error', reject);
    p.on('close', (code) => {
      if (code === 0) {
        // only a finished clip takes the name, so a stopped run leaves nothing half made
        renameSync(partial, file);
        resolve();
      } else {
        rmSync(partial, { force: true });
        reject(new Error(`the encoder stopped (${code}): ${errors.trim()}`));
      }
    });
  });
}

/**
 * The clip to serve for a media name: made in `dir` on first need (all clips at once, as a
 * course asks for several), or null for a name this set does not make.
 */
export function generatedCourseMedia(dir: string, log: (line: string) => void): (name: string) => Promise<string | null> {
  const pending = new Map<string, Promise<string>>();
  const make = (name: string): Promise<string> => {
    let p = pending.get(name);
    if (!p) {
      const file = join(dir, name);
      const { seconds, tone } = CLIPS[name];
      p = existsSync(file)
        ? Promise.resolve(file)
        : (mkdirSync(dir, { recursive: true }),
          log(`[stand-in] making the course clip ${name} (${seconds / 60} min) in ${dir}…`),
          encode(file, seconds, tone).then(() => (log(`[stand-in] course clip ${name} is ready`), file)));
      // a failed clip is tried again on the next request
      p.catch(() => pending.delete(name));
      pending.set(name, p);
    }
    return p;
  };
  return async (name) => {
    if (!(name in CLIPS)) return null;
    for (const other of Object.keys(CLIPS)) void make(other).catch(() => undefined);
    return make(name);
  };
}
