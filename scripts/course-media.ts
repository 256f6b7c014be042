import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';

/**
 * Course clips for the development build, each as long as the chapter or cue that plays it: a
 * moving test pattern with a tone, made by the encoder that `npm ci` installs, on the first
 * request for them, and kept in a git-ignored cache folder. The tests serve their small fixture
 * clips instead. The courses' addresses say how long each clip plays ("len"); a name alone
 * takes its length here.
 */
const CLIPS: Record<string, { seconds: number; tone: number }> = {
  // the recorded course's chapters and the spliced courses' short media
  'opening.webm': { seconds: 60, tone: 440 },
  // the spliced courses' opening videos
  'opening-long.webm': { seconds: 8, tone: 523 },
  // the spliced courses' training videos and their cue sounds
  'clip.webm': { seconds: 30, tone: 659 },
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
 * The clip to serve for a media name and length (none: the name's own): made in `dir` on first
 * need, one file for each name and length, or null for a name this set does not make.
 */
export function generatedCourseMedia(dir: string, log: (line: string) => void): (name: string, seconds: number | null) => Promise<string | null> {
  const pending = new Map<string, Promise<string>>();
  return async (name, asked) => {
    const clip = CLIPS[name];
    if (!clip) return null;
    const seconds = asked ?? clip.seconds;
    const file = join(dir, `${name.replace(/\.webm$/, '')}-${seconds}s.webm`);
    let p = pending.get(file);
    if (!p) {
      p = existsSync(file)
        ? Promise.resolve(file)
        : (mkdirSync(dir, { recursive: true }),
          log(`[stand-in] making the course clip ${name} of ${seconds} s in ${dir}…`),
          encode(file, seconds, clip.tone).then(() => (log(`[stand-in] course clip ${name} of ${seconds} s is ready`), file)));
      // a failed clip is tried again on the next request
      p.catch(() => pending.delete(file));
      pending.set(file, p);
    }
    return p;
  };
}
