/**
 * The tool buttons, top to bottom: on Android the mirror has the volume alone and a phone adds
 * brightness; elsewhere there is no brightness button; rotating is offered unless the course
 * is filmed in landscape.
 */
export function playerToolButtons(o: { android: boolean; mirror: boolean; horizontalCourse: boolean }): ('volume' | 'brightness' | 'rotate')[] {
  if (o.android && o.mirror) return ['volume'];
  const rotate = o.horizontalCourse ? [] : (['rotate'] as const);
  return o.android ? ['volume', 'brightness', ...rotate] : ['volume', ...rotate];
}
