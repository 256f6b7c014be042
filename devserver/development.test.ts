import { afterAll, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn, developmentOptions, pathFamilies, type DevelopmentSettings } from './server';
import { clipSeconds, mediaOf, servedClipAddress } from './routes/course';

const EU = '/fitness-mirror/europe';
const TOKEN = { 'x-auth-token': 'seed-token-0001' };

function devStandIn(settings: Partial<DevelopmentSettings> = {}) {
  const lines: string[] = [];
  const s = createStandIn(developmentOptions(5173, { notice: (l) => lines.push(l), ...settings }));
  return { s, lines };
}

describe('the path families a proxy forwards', () => {
  const s = createStandIn({ testControls: true });
  afterAll(() => s.app.close());

  test('are those of every host the app calls, without the test controls', () => {
    const families = pathFamilies(s);
    // the API, the treadmill API, the overseas upload policy, the domestic storage, the
    // feedback gateway and service, the update service and store lookup, the storage's own
    // upload address, the maker's web pages
    for (const f of ['/fitness-mirror', '/treadmill', '/europe', '/filvat', '/iac', '/api', '/cn', '/__storage', '/marketing', '/pages']) {
      expect(families).toContain(f);
    }
    expect(families).not.toContain('/__standin');
    expect(families.every((f) => /^\/[^/]+$/.test(f))).toBe(true);
  });
});

describe('the codes under npm start', () => {
  test('are printed with their purpose, and the printed code signs the person up', async () => {
    const { s, lines } = devStandIn();
    try {
      const email = 'new.person@example.com';
      await s.app.inject({ method: 'POST', url: `${EU}/account/v1/captcha/email`, payload: { email, type: 'register' } });
      expect(lines).toHaveLength(1);
      const m = /sign-up code for new\.person@example\.com: (\d{6})\b/.exec(lines[0]);
      expect(m).not.toBeNull();
      const res = await s.app.inject({ method: 'POST', url: `${EU}/account/v3/user/email/register`, payload: { email, code: m![1], password: 'Abcdef123' } });
      expect(res.json()).toMatchObject({ status: '200', data: { signedUp: true } });
    } finally {
      await s.app.close();
    }
  });

  test('are not printed by the tests’ stand-in', async () => {
    const s = createStandIn({ testControls: true });
    expect(s.dev).toBeNull();
    await s.app.close();
  });
});

describe('the firmware offer of npm start', () => {
  const ask = (s: ReturnType<typeof createStandIn>, versionCode: string) =>
    s.app.inject({ method: 'GET', url: `/api/v1/update?platform=android_rom&versionCode=${versionCode}&appKey=k` }).then((r) => r.json() as Record<string, unknown>);

  test.each([
    ['an older station is offered the set version', '1.0.4', '1.0.3', true],
    ['a station on it is not', '1.0.4', '1.0.4', false],
    ['a newer station is not', '1.0.4', '1.1.0', false],
    ['versions compare by number, not by text', '1.0.10', '1.0.9', true],
    ['a station whose version cannot be read is', '1.0.4', '', true],
    ['without the setting nothing is offered', null, '1.0.3', false],
  ])('%s', async (_, firmware, station, offered) => {
    const { s } = devStandIn({ firmware });
    try {
      const answer = await ask(s, station);
      expect(answer.hasUpdate).toBe(offered);
      if (offered) expect(answer.versionName).toBe(firmware);
    } finally {
      await s.app.close();
    }
  });
});

describe('the course media of npm start', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dev-media-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const clip = (s: ReturnType<typeof createStandIn>, name: string) => s.app.inject({ method: 'GET', url: `/fitness-mirror/data-v2/media/course/${name}`, headers: TOKEN });

  test('are the made clips, and the courses then name no MD5 of the fixture clips', async () => {
    const made = join(dir, 'opening.webm');
    writeFileSync(made, Buffer.alloc(4096, 7));
    const asked: string[] = [];
    const { s } = devStandIn({ courseMedia: async (name) => (asked.push(name), name === 'opening.webm' ? made : null) });
    try {
      const res = await clip(s, 'opening.webm');
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.equals(readFileSync(made))).toBe(true);
      const course = await s.app.inject({ method: 'GET', url: '/fitness-mirror/data-v2/v2/train/courses/resource_splicing_course_library/course-stretch-02', headers: TOKEN });
      expect(course.json().status).toBe('200');
      expect(course.body).not.toMatch(/md5/i);
      // opening a course starts the clips before its download asks
      expect(asked.length).toBeGreaterThan(1);
    } finally {
      await s.app.close();
    }
  });

  test('are asked for as long as the address says, and a course opened starts its clips at their lengths', async () => {
    const asked: [string, number | null][] = [];
    const { s } = devStandIn({ courseMedia: async (name, seconds) => (asked.push([name, seconds]), null) });
    try {
      await clip(s, 'opening.webm?v=press&len=59');
      // a clip's folder in its served address names it apart and changes nothing of what is made
      await clip(s, 'v-press-len-59/opening.webm?v=press&len=59&sig=3');
      expect(asked).toEqual([['opening.webm', 59], ['opening.webm', 59]]);
      await s.app.inject({ method: 'GET', url: '/fitness-mirror/data-v2/v2/train/courses/resource_record_course_library/course-row-01', headers: TOKEN });
      expect(asked.slice(2)).toEqual(expect.arrayContaining([['opening.webm', 150], ['opening.webm', 59], ['opening.webm', 600]]));
    } finally {
      await s.app.close();
    }
  });

  test('fall back to the fixture clip when a clip cannot be made, and say so', async () => {
    const { s, lines } = devStandIn({ courseMedia: async () => Promise.reject(new Error('the encoder stopped (1)')) });
    try {
      const res = await clip(s, 'clip.webm');
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.equals(readFileSync('devserver/fixtures/course-media/clip.webm'))).toBe(true);
      expect(lines.some((l) => l.includes('the encoder stopped'))).toBe(true);
    } finally {
      await s.app.close();
    }
  });
});

describe("the stand-in's courses", () => {
  const courses = JSON.parse(readFileSync('devserver/fixtures/courses.json', 'utf8')) as Record<string, any>[];
  const len = (url: string) => clipSeconds(new URL(url, 'http://x').searchParams.get('len') ?? undefined);

  // A clip longer than its chapter played on past it (a recorded chapter ends with its video),
  // an opening video shorter than its start audio and 3-2-1-GO cut them off.
  test.each(courses.filter((c) => c.courseType === 'RESOURCE_RECORD_COURSE_LIBRARY').flatMap((c) => c.chapters.map((ch: any) => [c.businessId, ch])))(
    "%s: a recorded chapter's video is as long as the chapter",
    (_id, ch: any) => {
      expect([ch.name, len(ch.videoUrl), ch.videoFileTime]).toEqual([ch.name, ch.trainingTime, ch.trainingTime]);
    },
  );

  test.each(courses.filter((c) => c.courseType === 'RESOURCE_SPLICING_COURSE_LIBRARY').flatMap((c) => c.splicingCourseChapterVOList.map((ch: any) => [c.businessId, ch])))(
    "%s: a spliced chapter's training video lasts its training time, its opening video outlasts its start audio and 3-2-1-GO, each cue as long as it is said to be",
    (_id, ch: any) => {
      expect(len(ch.trainVideoUrl)).toBe(ch.trainingTime);
      expect(len(ch.startVideoUrl)).toBeGreaterThan(len(ch.startAudioUrl)! + len(ch.startGoAudioUrl)!);
      expect(len(ch.startVideoUrl)).toBe(ch.startVideoFileTime);
      expect(len(ch.timeEndAudioUrl)).toBe(ch.timeEndReciprocalAudioFileTime);
      for (const g of ch.guideAudioList ?? []) expect(len(g.audioUrl)).toBe(g.audioTimeLong);
    },
  );

  test('every medium of every course says how long it plays', () => {
    expect(courses.flatMap((c) => mediaOf(c)).filter((m) => m.seconds === null)).toEqual([]);
  });

  // The app keeps a clip under its path, whatever its query: two clips of the fixture must not
  // meet in one file, and a signature must not move a clip to another.
  test('two different clips are served at different paths; a signature changes only the query', () => {
    const addresses = [...new Set(JSON.stringify(courses).match(/\/media\/course\/[^"]+/g))];
    const pathOf = (a: string) => new URL(a, 'http://x').pathname;
    const paths = addresses.map((a) => pathOf(servedClipAddress(a)));
    expect(new Set(paths).size).toBe(addresses.length);
    expect(addresses.map((a) => pathOf(servedClipAddress(a, '7')))).toEqual(paths);
    expect(servedClipAddress('/media/course/opening.webm?v=go&len=4', '7')).toBe('/media/course/v-go-len-4/opening.webm?v=go&len=4&sig=7');
    expect(servedClipAddress('/media/course/opening.webm')).toBe('/media/course/opening.webm');
  });
});
