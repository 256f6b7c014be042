// The home tab's built-in operation layout: what the holder stands in with when the phone is
// online but the server's document could not be had or read. Its pictures, articles and
// records are the maker's content, kept here as configuration.

type Json = Record<string, unknown>;

const IMAGES = 'https://static.example-fitness.com';
const ARTICLES = 'https://www.example-fitness.com/marketing/index.html#/article';

/**
 * Spread into each course picture under the key names the picture reader looks for. shadowOffsetX
 * and spreadRadius are left out and therefore read as null.
 */
const shadow = { r: 48, g: 48, b: 50, a: 0.08, blurRadius: 4, shadowOffsetY: 2, borderRadius: 16 };

/**
 * One number drives the name, file key and address, so 2 gives banner_2.png in all three and the
 * picture must exist under that name.
 */
const swiperImage = (n: number, link: string): Json => ({
  name: `banner_${n}.png`,
  fileKey: `threadmill-map/banner_${n}.png`,
  url: `${IMAGES}/threadmill-map/banner_${n}.png`,
  click_event: { target_type: 'h5', target_link: link },
});

/**
 * x and y must have a fractional part, because the reader refuses whole numbers there: 31.12
 * passes and 31 would throw while the built-in layout is being read. Width and height may be
 * whole, such as 420. The id is added only when given, and the reader does not keep it.
 */
const zone = (x: number, y: number, width: number, height: number, click_event: Json, id?: string): Json => ({ ...(id ? { id } : {}), x, y, width, height, click_event });
/**
 * Leaves params out entirely when none are given, so the click event reads with null params rather
 * than an empty object.
 */
const route = (target_link: string, params?: Json): Json => ({ target_type: 'router', target_link, ...(params ? { params } : {}) });

/**
 * The course id names the picture file and also goes into the route as both course_id and
 * businessId. Duration is held in seconds, so 20 minutes becomes 1200.
 */
const course = (courseId: string, name: string, minutes: number): Json => ({
  name,
  url: `${IMAGES}/course/${courseId}.png`,
  courseId,
  labels: ['Strength'],
  level: 'Beginner',
  duration: minutes * 60,
  equipment: ['Strength station'],
  ...shadow,
  click_event: route('/course/detail', { course_id: courseId, showName: name, businessId: courseId, type: 'splic' }),
});

/**
 * The mark picks the picture and is the only parameter the plan details route receives, so
 * changing it changes both.
 */
const plan = (mark: string, name: string): Json => ({
  name,
  mark,
  url: `${IMAGES}/plan/${mark}.png`,
  click_event: route('/cyclePlan/planDetails', { mark }),
});

/**
 * The zones lie over one picture whose address and file key both come from the file name, so the
 * two cannot drift apart.
 */
const hotZoneImage = (file: string, zones: Json[]): Json => ({
  ComponentType: 'BUSINESS_COMPONENT',
  type: 'hotZoneImage',
  name: '热区图',
  property: { url: `${IMAGES}/server-adblock/${file}`, fileKey: `server-adblock/${file}`, hotZone: zones },
});

/** The six components of the built-in layout, in order; `beginnerZone` is the edition's beginner-zone web page. */
export function builtInOperationLayout(beginnerZone: string): Json[] {
  // Builds new component objects on each call, in the raw shape of the server's document, so they
  // pass through the same strict reader. That reader picks the property shape from the lower-case
  // type key and does not look at ComponentType.
  return [
    {
      ComponentType: 'COMPONENTS',
      type: 'swiper',
      name: '轮播图',
      property: {
        autoplay: true,
        delay: 7000,
        height: 128,
        paddingTop: 12,
        paddingBottom: 12,
        paddingLeft: 16,
        paddingRight: 16,
        images: [swiperImage(1, `${ARTICLES}/first-steps`), swiperImage(2, `${ARTICLES}/strength-basics`), swiperImage(3, 'https://articles.example.org/training-at-home')],
      },
    },
    hotZoneImage('entries.png', [
      zone(31.120834350585938, 24.84027099609375, 336.4347229003906, 420, { target_type: 'h5', target_link: beginnerZone }, 'z1'),
      zone(380.56248474121094, 26.84027099609375, 349, 213, route('/device/management'), 'z2'),
      zone(380.06809997558594, 246.84027099609375, 349.4874267578125, 198.9930419921875, route('/train/exerciseLibrary'), 'z3'),
    ]),
    hotZoneImage('courses.png', [zone(555.1938323974609, 7.399444580078125, 264.146728515625, 109.6075439453125, route('/course/list', { title: '推荐课程', type: 1 }))]),
    {
      ComponentType: 'BUSINESS_COMPONENT',
      type: 'verticalRolling',
      name: '课程列表',
      property: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16, images: [course('c-101', 'Full body starter', 20), course('c-102', 'Upper body power', 30), course('c-103', 'Leg day', 25)] },
    },
    hotZoneImage('plans.png', [zone(589.8515472412109, 13.9112548828125, 143.96875, 81.9921875, route('/cyclePlan/list'))]),
    {
      ComponentType: 'BUSINESS_COMPONENT',
      type: 'horizontalRolling',
      name: '计划列表',
      property: { paddingLeft: 16, paddingRight: 16, paddingBottom: 0, width: 260, height: 142, images: [plan('official-1', 'Strong legs'), plan('official-2', 'Upper body')] },
    },
  ];
}
