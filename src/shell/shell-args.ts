import { f, valueClass, type ValueOf } from '../model/value';

// The arguments of the shell's pages.

type Action = () => void;

export const GuideSwiperArgs = valueClass('GuideSwiperArgs', [f.opt(f.handle<Action>()('onEnter')), f.bool('canGoBack')]);
export type GuideSwiperArgs = ValueOf<typeof GuideSwiperArgs>;

export const WebPageArgs = valueClass('WebPageArgs', [f.text('url'), f.text('title'), f.bool('firstFlag'), f.bool('secondFlag')]);
export type WebPageArgs = ValueOf<typeof WebPageArgs>;
