/*
 * Checks the button list for five combinations of platform, mirror and course orientation.
 * `toEqual` compares arrays in order, so each row fixes the order of the buttons too. In the last
 * row rotate is missing because of the landscape course, as the mirror counts on Android alone.
 */
import { describe, expect, test } from 'vitest';
import { playerToolButtons } from './player-tool-buttons';

describe('the player tool buttons', () => {
  test.each([
    [{ android: true, mirror: true, horizontalCourse: false }, ['volume']],
    [{ android: true, mirror: false, horizontalCourse: false }, ['volume', 'brightness', 'rotate']],
    [{ android: true, mirror: false, horizontalCourse: true }, ['volume', 'brightness']],
    [{ android: false, mirror: false, horizontalCourse: false }, ['volume', 'rotate']],
    [{ android: false, mirror: true, horizontalCourse: true }, ['volume']],
  ])('%o: %o', (o, buttons) => {
    expect(playerToolButtons(o)).toEqual(buttons);
  });
});
