import { format } from 'date-fns';
import { Cubit } from '../../core/holder/cubit';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import type { Result } from '../../net/result';
import { asMap, requiredList } from '../records-models';

export const ShareSelectModel = valueClass('ShareSelectModel', [f.list<string>()('img'), f.list<string>()('text')]);
export type ShareSelectModel = ValueOf<typeof ShareSelectModel>;

const texts = (v: unknown, what: string) =>
  requiredList(v, what).map((e) => {
    if (typeof e !== 'string') throw new TypeError(`${what}: an element is not a text`);
    return e;
  });

export function shareSelectModelFromJson(json: unknown): ShareSelectModel {
  const m = asMap(json, 'poster resources');
  return ShareSelectModel({ img: texts(m.img, '"img"'), text: texts(m.text, '"text"') });
}

export type BgType = 'network' | 'uInt8List' | 'asset';

/** A poster background: an address, picture bytes, or an asset path. */
export interface BackgroundImageSource {
  readonly type: BgType;
  readonly data: string | Uint8Array;
}

export const SharePosterState = family('SharePosterState', {
  init: [],
  switchSelectType: [f.int('type')],
  selectPhoto: [f.handle<BackgroundImageSource>()('bgParams')],
  selectText: [f.text('text')],
  loadDataSuccess: [f.value<ShareSelectModel>()('selectModel')],
  loadDataFailure: [f.text('message')],
});
export type SharePosterState = FamilyOf<typeof SharePosterState>;

/** The poster's background and text choices (SharePosterHolder). */
export class SharePosterCubit extends Cubit<SharePosterState> {
  private lastData: string | Uint8Array | null = null;
  /** the background now shown, kept apart from the state stream's latest variant */
  background: BackgroundImageSource | null = null;
  model: ShareSelectModel | null = null;
  chosenText: string | null = null;

  constructor(private readonly fetchPosterResources: () => Promise<Result<ShareSelectModel>>) {
    super(SharePosterState.init());
  }

  async start(): Promise<void> {
    const pending = this.fetchPosterResources();
    this.emit(SharePosterState.switchSelectType({ type: 1 }));
    const r = await pending;
    if (r.isFailure()) {
      this.emit(SharePosterState.loadDataFailure({ message: r.message }));
      return;
    }
    this.model = r.data;
    this.emit(SharePosterState.loadDataSuccess({ selectModel: r.data }));
    if (r.data.text.length > 0) this.selectText(r.data.text[0]);
    // The first stock picture is shown without counting as the user's choice.
    if (r.data.img.length > 0) this.show({ type: 'network', data: r.data.img[0] });
  }

  /** A new background; choosing the one chosen last does nothing (bytes compare by identity). */
  changePosterBackground(source: BackgroundImageSource): void {
    if (this.lastData !== null && this.lastData === source.data) return;
    this.lastData = source.data;
    this.show(source);
  }

  selectText(text: string): void {
    this.chosenText = text;
    this.emit(SharePosterState.selectText({ text }));
  }

  private show(source: BackgroundImageSource) {
    this.background = source;
    this.emit(SharePosterState.selectPhoto({ bgParams: source }));
  }
}

/** The poster's date block from "yyyy/M/d h:mm": "9 SATURDAY" and "Mar/2024", in English whatever the language; null for another form. */
export function posterDate(text: string): { day: string; weekday: string; monthYear: string } | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) \d{1,2}:\d{2}/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // date-fns writes English names unless given another locale
  return { day: format(d, 'd'), weekday: format(d, 'EEEE').toUpperCase(), monthYear: `${format(d, 'MMM')}/${m[1]}` };
}

/** The festive header shows from 2 days before to 6 days after 1 October 2022, outside the overseas edition. */
export function isStatisticsBannerShown(overseas: boolean, now: Date = new Date()): boolean {
  if (overseas) return false;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return day >= new Date(2022, 8, 29).getTime() && day <= new Date(2022, 9, 7).getTime();
}
