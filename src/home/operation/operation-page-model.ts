/*
 * Turns the raw operation page document into immutable-style value objects, from the page down
 * through components and properties to pictures, hot zones and click events. Each reader first
 * checks that it holds an object, then reads its fields, and any failure is thrown up through all
 * callers to the page. The component's type is settled before its property, because it decides
 * which property shape is read. The component reader is also used on its own for the built-in
 * layout.
 */
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import { JsonReadError, intOr, numberOrTextOr, objectList, objectOf, optBool, optInt, requiredInt, requiredText, textOr, type JsonObject } from '../../model/json-read';

// The operation page: the server-sent layout of the home tab, read strictly. A key of the
// wrong type anywhere makes the whole document unreadable, so the holder falls back to the
// built-in layout rather than show half a page.

type Json = JsonObject;

/**
 * Returning never lets this stand as the last branch of a ?? or a conditional without widening the
 * type of the result.
 */
const fail = (what: string): never => {
  throw new JsonReadError(what);
};

/** A decimal from any value: numbers, and texts that read as numbers; none when the key is missing. */
const decimalFromAny = (m: Json, key: string): number | null => numberOrTextOr(m, key, null);

/** A coordinate of a hot zone: it must be written as a decimal number; an integer is refused. */
function strictDecimal(m: Json, key: string): number {
  const v = m[key];
  // A missing or null coordinate becomes 0, although a written 0 is refused below as an integer.
  if (v === undefined || v === null) return 0;
  // 31.12 passes; 3 fails, and so does 3.0, since JavaScript holds both as the same number. The
  // text "1.5" fails too, unlike for width and height.
  return typeof v === 'number' && Number.isFinite(v) && !Number.isInteger(v) ? v : fail(`"${key}" is not a decimal number`);
}

const listOf = <T>(m: Json, key: string, read: (v: JsonObject) => T): T[] => objectList(m, key, read);

/**
 * Member names are matched against the document's target_type text, so renaming one changes which
 * documents can be read.
 */
export const TargetType = enumOf('TargetType', ['h5', 'router', 'openApp', 'shareWechat']);
export type TargetType = MemberOf<typeof TargetType>;

/**
 * The first five are names a document may use; none stands for a component that came without a
 * type.
 */
export const ComponentType = enumOf('ComponentType', ['swiper', 'image', 'horizontalRolling', 'verticalRolling', 'hotZoneImage', 'none']);
export type ComponentType = MemberOf<typeof ComponentType>;

/**
 * A null targetType means the document gave none; an unknown one never gets this far, because
 * reading it throws.
 */
export const ClickEvent = valueClass('ClickEvent', [f.opt(f.enumOf<TargetType>()('targetType')), f.text('targetLink'), f.opt(f.record<unknown>()('params'))]);
export type ClickEvent = ValueOf<typeof ClickEvent>;

export function clickEventFromJson(v: unknown): ClickEvent {
  const m = objectOf(v, 'a click event');
  const type = m.target_type;
  let targetType: TargetType | null = null;
  // A text is looked up by name; any other value skips the lookup and falls through to the
  // failure, so both 'mail' and 4 are refused.
  if (type !== undefined && type !== null) targetType = (typeof type === 'string' ? TargetType.byName(type) : undefined) ?? fail(`unknown target type ${String(type)}`);
  // The parameters must form an object, but their values are passed on unchecked, so whoever uses
  // one has to test its type.
  const params = m.params === undefined || m.params === null ? null : objectOf(m.params, '"params"');
  return ClickEvent({ targetType, targetLink: textOr(m, 'target_link'), params });
}

/**
 * Only a missing or null click event gives null; one that is present but malformed throws and
 * takes the page with it.
 */
const optClick = (m: Json) => (m.click_event === undefined || m.click_event === null ? null : clickEventFromJson(m.click_event));

/**
 * The optional fields keep "not given" apart from zero: a missing blurRadius is null, while a
 * written 0 stays 0.
 */
export const ComponentImage = valueClass('ComponentImage', [
  f.text('name'),
  f.text('url'),
  f.opt(f.double('width')),
  f.opt(f.value<ClickEvent>()('clickEvent')),
  f.opt(f.double('shadowOffsetX')),
  f.opt(f.double('shadowOffsetY')),
  f.opt(f.double('blurRadius')),
  f.opt(f.double('spreadRadius')),
  f.opt(f.double('borderRadius')),
  f.opt(f.int('r')),
  f.opt(f.int('g')),
  f.opt(f.int('b')),
  f.opt(f.double('a')),
]);
export type ComponentImage = ValueOf<typeof ComponentImage>;

/**
 * Sizes and shadow measures go through the lenient decimal reader, so '128' and 128 read alike,
 * while the colour parts r, g and b are read as integers.
 */
function componentImageFromJson(v: unknown): ComponentImage {
  const m = objectOf(v, 'a picture');
  return ComponentImage({
    name: textOr(m, 'name'),
    url: textOr(m, 'url'),
    width: decimalFromAny(m, 'width'),
    clickEvent: optClick(m),
    shadowOffsetX: decimalFromAny(m, 'shadowOffsetX'),
    shadowOffsetY: decimalFromAny(m, 'shadowOffsetY'),
    blurRadius: decimalFromAny(m, 'blurRadius'),
    spreadRadius: decimalFromAny(m, 'spreadRadius'),
    borderRadius: decimalFromAny(m, 'borderRadius'),
    r: optInt(m, 'r'),
    g: optInt(m, 'g'),
    b: optInt(m, 'b'),
    a: decimalFromAny(m, 'a'),
  });
}

/**
 * Position is required here and size is optional, which matches the reader: a missing x becomes 0,
 * a missing width becomes null.
 */
export const HotZone = valueClass('HotZone', [f.double('x'), f.double('y'), f.opt(f.double('width')), f.opt(f.double('height')), f.opt(f.value<ClickEvent>()('clickEvent'))]);
export type HotZone = ValueOf<typeof HotZone>;

function hotZoneFromJson(v: unknown): HotZone {
  const m = objectOf(v, 'a hot zone');
  return HotZone({ x: strictDecimal(m, 'x'), y: strictDecimal(m, 'y'), width: decimalFromAny(m, 'width'), height: decimalFromAny(m, 'height'), clickEvent: optClick(m) });
}

/**
 * Shared by the swiper and the image lists; a padding added here must also be filled in by
 * paddingsOf, or those two shapes lack a value for it.
 */
const paddingFields = [f.int('paddingTop'), f.int('paddingBottom'), f.int('paddingLeft'), f.int('paddingRight')] as const;
const paddingsOf = (m: Json) => ({ paddingTop: intOr(m, 'paddingTop'), paddingBottom: intOr(m, 'paddingBottom'), paddingLeft: intOr(m, 'paddingLeft'), paddingRight: intOr(m, 'paddingRight') });

export const SwiperProperty = valueClass('SwiperProperty', [f.opt(f.bool('autoplay')), f.opt(f.int('delay')), f.list<ComponentImage>()('images'), f.opt(f.double('height')), ...paddingFields]);
export type SwiperProperty = ValueOf<typeof SwiperProperty>;

export const ImageProperty = valueClass('ImageProperty', [f.text('url')]);
export type ImageProperty = ValueOf<typeof ImageProperty>;

export const ImageListProperty = valueClass('ImageListProperty', [...paddingFields, f.list<ComponentImage>()('images'), f.opt(f.double('height'))]);
export type ImageListProperty = ValueOf<typeof ImageListProperty>;

export const HotZoneImageProperty = valueClass('HotZoneImageProperty', [f.text('url'), f.list<HotZone>()('hotZone')]);
export type HotZoneImageProperty = ValueOf<typeof HotZoneImageProperty>;

/**
 * The union carries no tag of its own, so code holding a component tells the shapes apart by the
 * component's type.
 */
export type ComponentProperty = SwiperProperty | ImageProperty | ImageListProperty | HotZoneImageProperty;

/**
 * Expects a type other than none, which the caller ensures. The default branch is meant for
 * horizontalRolling and verticalRolling, and a new component type would also land there and be
 * read as an image list unless it gets its own case.
 */
function propertyFromJson(type: ComponentType, v: unknown): ComponentProperty {
  const m = objectOf(v, '"property"');
  switch (type) {
    case ComponentType.swiper:
      return SwiperProperty({ autoplay: optBool(m, 'autoplay'), delay: optInt(m, 'delay'), images: listOf(m, 'images', componentImageFromJson), height: decimalFromAny(m, 'height'), ...paddingsOf(m) });
    case ComponentType.image:
      return ImageProperty({ url: textOr(m, 'url') });
    case ComponentType.hotZoneImage:
      return HotZoneImageProperty({ url: textOr(m, 'url'), hotZone: listOf(m, 'hotZone', hotZoneFromJson) });
    default:
      return ImageListProperty({ ...paddingsOf(m), images: listOf(m, 'images', componentImageFromJson), height: decimalFromAny(m, 'height') });
  }
}

export const OperationComponent = valueClass('OperationComponent', [f.enumOf<ComponentType>()('type'), f.opt(f.value<ComponentProperty>()('property')), f.text('name'), f.text('icon')]);
export type OperationComponent = ValueOf<typeof OperationComponent>;

export function operationComponentFromJson(v: unknown): OperationComponent {
  const m = objectOf(v, 'a component');
  let type: ComponentType = ComponentType.none;
  if (m.type !== undefined && m.type !== null) {
    // The written text 'none' is kept from the lookup, so it fails like an unknown type; only a
    // missing or null type leads to none.
    const named = typeof m.type === 'string' && m.type !== 'none' ? ComponentType.byName(m.type) : undefined;
    type = named ?? fail(`unknown component type ${String(m.type)}`);
  }
  // The property of a typeless component is not looked at, so broken data inside it does not fail
  // the page. A known type without a property is accepted with null.
  const property = type !== ComponentType.none && m.property !== undefined && m.property !== null ? propertyFromJson(type, m.property) : null;
  return OperationComponent({ type, property, name: textOr(m, 'name'), icon: textOr(m, 'icon') });
}

export const OperationPage = valueClass('OperationPage', [f.int('id'), f.text('title'), f.text('detailMongoId'), f.opt(f.text('headImg')), f.list<OperationComponent>()('content')]);
export type OperationPage = ValueOf<typeof OperationPage>;

export function operationPageFromJson(v: unknown): OperationPage {
  const m = objectOf(v, 'the operation page');
  // The cast further down checks nothing at run time, so a missing or non-list content has to be
  // stopped here. An empty list passes and gives a page with no components.
  if (!Array.isArray(m.content)) fail('"content" is not a list');
  // One unreadable component makes the map throw, so no partial page is returned. headImg may be
  // absent or null, but any other value has to be a text.
  return OperationPage({
    id: requiredInt(m, 'id'),
    title: requiredText(m, 'title'),
    detailMongoId: requiredText(m, 'detailMongoId'),
    headImg: m.headImg === undefined || m.headImg === null ? null : requiredText(m, 'headImg'),
    content: (m.content as unknown[]).map(operationComponentFromJson),
  });
}
