import type { FastifyRequest } from 'fastify';

/**
 * Weights as the maker's server handles them: the app sends and reads every weight in the unit
 * of its "weightUnit" header; the stand-in keeps them in kilograms and converts on the way in
 * and out. The fixtures and the tests' own records are in kilograms.
 */
export type WeightUnit = 'kg' | 'lb';

const KG_PER_LB = 0.45359237;

/** The unit a request works in: "POUNDS" is lb; "KILOGRAM", or no header at all, is kg. */
export function unitOf(req: FastifyRequest): WeightUnit {
  return req.headers.weightunit === 'POUNDS' ? 'lb' : 'kg';
}

/** A weight the app sent in `unit`, as the stand-in keeps it. */
export function keptWeight(value: number, unit: WeightUnit): number {
  return unit === 'kg' ? value : value * KG_PER_LB;
}

/**
 * A kept weight in `unit`: in pounds to a tenth, as a scale shows it; in kilograms to the
 * thousandth the app itself rounds volumes to, so a weight that came in pounds reads cleanly.
 */
export function shownWeight(value: number, unit: WeightUnit): number {
  return unit === 'kg' ? Math.round(value * 1000) / 1000 : Math.round((value / KG_PER_LB) * 10) / 10;
}

/**
 * A kept training volume in `unit`, to a tenth in either unit, as the maker's server gives a
 * record's figures: a record uploaded in pounds reads 326.6 kg, not 326.587 kg.
 */
export function shownVolume(value: number, unit: WeightUnit): number {
  return Math.round((unit === 'kg' ? value : value / KG_PER_LB) * 10) / 10;
}

type Doc = Record<string, unknown>;

const weighed = (v: unknown, f: (n: number) => number) => (typeof v === 'number' && Number.isFinite(v) ? f(v) : v);

function contentWith(c: unknown, f: (n: number) => number): unknown {
  if (c === null || typeof c !== 'object') return c;
  const item = c as Doc;
  return {
    ...item,
    trainingCapacity: weighed(item.trainingCapacity, f),
    groupDataList: Array.isArray(item.groupDataList) ? item.groupDataList.map((g: Doc) => (g && typeof g === 'object' ? { ...g, capacity: weighed(g.capacity, f) } : g)) : item.groupDataList,
    superSetList: Array.isArray(item.superSetList) ? item.superSetList.map((m) => contentWith(m, f)) : item.superSetList,
  };
}

/**
 * A training record with its weights mapped: the record's volume, and of each content item
 * (super-set members too) its volume and each set's volume. Nothing else in a record is a weight.
 */
export function recordWithWeights(doc: Doc, f: (n: number) => number): Doc {
  return {
    ...doc,
    trainingCapacity: weighed(doc.trainingCapacity, f),
    ...(Array.isArray(doc.content) ? { content: doc.content.map((c) => contentWith(c, f)) } : {}),
  };
}
