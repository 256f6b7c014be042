import { afterAll, describe, expect, test } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderPixels, renderScale } from '../art/artwork.ts';
import { createStandIn } from './server';
import { CONTENT_DIR } from './routes/pictures';

const DATA = '/fitness-mirror/data-v2';
// the host the app reached the stand-in at: the pictures are addressed on it
const HEADERS = { 'x-auth-token': 'seed-token-0001', host: 'app.test:5173' };
/** the fields the app shows the maker's pictures from */
const PICTURE_KEYS = new Set(['videoImage', 'courseOfDetailUrl', 'coverImg', 'backgroundImageUrl', 'img', 'imgUrl', 'imageUrl', 'gifUrl', 'siteImgUrl']);

/** Every picture field of an answer, with where it was found. */
function pictureFields(value: unknown, at = '', out: [string, string][] = []): [string, string][] {
  // The path grows with each step down, so a field in the third element of a top-level array is
  // reported as "[2].imageUrl". An empty array adds nothing.
  if (Array.isArray(value)) value.forEach((v, i) => pictureFields(v, `${at}[${i}]`, out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // Empty strings are collected too, because the caller has to tell an empty picture from an
      // absent one. A picture key holding an object or array is walked like any other field.
      if (PICTURE_KEYS.has(k) && typeof v === 'string') out.push([`${at}.${k}`, v]);
      else pictureFields(v, `${at}.${k}`, out);
    }
  }
  return out;
}

describe("the maker's pictures the stand-in serves", () => {
  const s = createStandIn({ testControls: true });
  afterAll(() => s.app.close());
  const get = (url: string) => s.app.inject({ method: 'GET', url, headers: HEADERS });

  // The folder is read while the tests are being collected, so a newly added drawing gets its own
  // test without an edit here.
  test.each(readdirSync(CONTENT_DIR).filter((f) => f.endsWith('.svg')))('%s is drawn at its size, with no text or outside reference', (file) => {
    const svg = readFileSync(join(CONTENT_DIR, file), 'utf8');
    expect(svg).not.toMatch(/<text\b|<image\b|href="(?!#)/);
    // The pattern needs width before height in the svg tag. Without a match both become undefined,
    // the expected size becomes NaN, and the size comparison fails.
    const [, w, h] = /<svg\b[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg) ?? [];
    const { width, height, pixels } = renderPixels(svg);
    expect([width, height]).toEqual([Math.ceil(Number(w) * renderScale(svg)), Math.ceil(Number(h) * renderScale(svg))]);
    // a drawing, not a flat fill: many colours
    const colours = new Set<number>();
    // Each pixel takes four bytes, so reading 32 bits at i * 4 gives one number per colour.
    // Looking at every seventh pixel is enough to count distinct colours and keeps the loop short.
    for (let i = 0; i < width * height; i += 7) colours.add(pixels.readUInt32BE(i * 4));
    expect(colours.size).toBeGreaterThan(5);
  });

  test.each([
    ['the course list', `${DATA}/v2/train/courses?page=1&pageSize=40`],
    ['a course', `${DATA}/v2/train/courses/resource_record_course_library/course-row-01`],
    ['a spliced course', `${DATA}/v2/train/courses/resource_splicing_course_library/course-play-station`],
    ["the maker's templates", `${DATA}/v1/train/template/list/new?page=1&size=40`],
    ['a template', `${DATA}/v1/train/template/details/501`],
    ['the movements', `${DATA}/v3/anaerobic/action-library/v3/new`],
    ['the cycle plans', `${DATA}/v1/cycle/plan`],
    ['the recent training', `${DATA}/v1/recent/train/overseas/v3/record?page=1&size=20`],
    ["the main page's new content", `${DATA}/v1/new/content`],
    ["a plan's related templates", `${DATA}/v1/train/template/action/related?actionId=101`],
  ])('%s: every picture is a PNG the stand-in serves, none left empty but the movement drawn without one', async (_name, url) => {
    const answer = (await get(url)).json() as { status: string; data: unknown };
    expect(answer.status).toBe('200');
    const fields = pictureFields(answer.data);
    expect(fields.length).toBeGreaterThan(0);
    const empty = fields.filter(([, v]) => v === '').map(([at]) => at);
    // Some answers are a single object with no findIndex, hence the optional call and the -1,
    // which then allows no empty field at all.
    const noPicture = (answer.data as { id?: number }[]).findIndex?.((m) => m.id === 107) ?? -1;
    expect(empty).toEqual(noPicture >= 0 ? [`[${noPicture}].imageUrl`, `[${noPicture}].gifUrl`] : []);
    // Several rows may share a picture, so the Set requests each address once.
    for (const address of new Set(fields.map(([, v]) => v).filter((v) => v !== ''))) {
      const u = new URL(address);
      expect(u.host, address).toBe('app.test:5173');
      const res = await get(u.pathname);
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type'], address).toBe('image/png');
      // A PNG begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that the
      // body matches its content type.
      expect(res.rawPayload.subarray(1, 4).toString('latin1'), address).toBe('PNG');
    }
  });

  test("every movement of a template, a super set's too, comes with its picture and animated picture", async () => {
    type Entry = { library?: { actionName: string; imageUrl?: string; gifUrl?: string } | null; superSet?: Entry[] };
    const plan = ((await get(`${DATA}/v1/train/template/details/501`)).json() as { data: { myPlan: Entry[] } }).data;
    // A super set is replaced by its members, which flattens the plan into one list in training
    // order.
    const movements = plan.myPlan.flatMap((e) => (e.superSet ? e.superSet : [e])).map((e) => e.library!);
    expect(movements.map((m) => m.actionName)).toEqual(['Bench Press', 'Plank hold', 'Row', 'Squat']);
    for (const m of movements) {
      expect(m.gifUrl, m.actionName).toMatch(/^http:\/\/app\.test:5173\/fitness-mirror\/data-v2\/media\/picture\/movement_[a-z]+\.png$/);
      expect(m.imageUrl, m.actionName).toBe(m.gifUrl);
    }
  });

  test('answers 404 for a name it has no drawing for, or one that leaves the folder', async () => {
    for (const name of ['no_such_cover.png', 'course_run.svg', '..%2Fimages%2Fbg_data.png', 'COURSE_RUN.png']) {
      expect((await get(`${DATA}/media/picture/${name}`)).statusCode, name).toBe(404);
    }
    // A known name on the same route shows that the 404s above come from the names and not from a
    // wrong path.
    expect((await get(`${DATA}/media/picture/course_run.png`)).statusCode).toBe(200);
  });
});
