/*
 * Stacks muscle pictures over a front and a back view of the body. Highlights are first divided by
 * side, then turned into layers of a picture and a colour, which are laid over the matching
 * background in the order given. A layer with a colour uses its picture as a mask, and one without
 * shows the picture itself.
 */
import { useMemo } from 'react';
import { w } from '../size';
import { cssUrl } from '../css-url';

export interface MuscleHighlight {
  readonly color: string | null;
  /**
   * Chooses the side as well as the picture file; 0 stands for no single muscle but for the whole
   * body.
   */
  readonly muscleId: number;
}

export const musclePicture = (id: number) => `assets/icons/body_part_${id}.png`;

/** Which body side shows a highlight: even ids and 1 on the front, other odd ids on the back; 0 marks the whole body. */
export function splitHighlights(highlights: readonly MuscleHighlight[]) {
  // Ids 1, 3 and 2 give 1 and 2 in front and 3 behind, in their given order. Id 0 is even and so
  // also lands in frontHighlights, which is why wholeBody has to be checked first.
  return {
    wholeBody: highlights.some((h) => h.muscleId === 0),
    frontHighlights: highlights.filter((h) => h.muscleId % 2 === 0 || h.muscleId === 1),
    backHighlights: highlights.filter((h) => h.muscleId % 2 !== 0 && h.muscleId !== 1),
  };
}

function Layer({ src, color, height }: { src: string; color: string | null; height: number }) {
  const box = { position: 'absolute', left: 0, top: 0, width: '100%', height: w(height) } as const;
  // A colour is painted over the picture's opaque pixels only.
  if (color) return <div data-muscle={src} style={{ ...box, background: color, mask: `${cssUrl(src)} center / cover no-repeat`, WebkitMask: `${cssUrl(src)} center / cover no-repeat` }} />;
  return <img data-muscle={src} src={src} alt="" style={{ ...box, objectFit: 'cover' }} />;
}

function Body({ background, layers, height, side }: { background: string; layers: { src: string; color: string | null }[]; height: number; side: string }) {
  // The background is the one picture in the normal flow, so it sets the box's width; the layers
  // are positioned absolutely against this box and add nothing to its size.
  return (
    <div data-testid={`body-${side}`} style={{ position: 'relative', overflow: 'hidden', height: w(height) }}>
      <img src={background} alt="" style={{ height: w(height), display: 'block' }} />
      {layers.map((l, i) => (
        <Layer key={i} src={l.src} color={l.color} height={height} />
      ))}
    </div>
  );
}

/** The front and back of the body side by side, with the given muscles coloured. */
export function BodyMuscleMap({ height, highlights }: { height: number; highlights: readonly MuscleHighlight[] }) {
  const split = useMemo(() => splitHighlights(highlights), [highlights]);
  // A whole-body highlight replaces all the others, and its own colour is ignored.
  const front = split.wholeBody ? [{ src: 'assets/icons/all_body_parts_front.png', color: null }] : split.frontHighlights.map((h) => ({ src: musclePicture(h.muscleId), color: h.color }));
  const back = split.wholeBody ? [{ src: 'assets/icons/all_body_parts_back.png', color: null }] : split.backHighlights.map((h) => ({ src: musclePicture(h.muscleId), color: h.color }));
  return (
    <div data-testid="body-muscle-map" style={{ display: 'flex', justifyContent: 'center' }}>
      <Body side="front" background="assets/icons/body_part_background_front.png" layers={front} height={height} />
      <div style={{ width: w(33), flex: 'none' }} />
      <Body side="back" background="assets/icons/body_part_background_back.png" layers={back} height={height} />
    </div>
  );
}
