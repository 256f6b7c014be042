/*
 * Pins the SDK level where the gallery's permission changes: 32 still needs storage, 33 and an
 * unknown level take photos.
 */
import { expect, test } from 'vitest';
import { resolvePhotoPermission } from './picture-picker';

test.each([
  [true, 31, 'storage'],
  [true, 32, 'storage'],
  [true, 33, 'photos'],
  [true, null, 'photos'],
  [false, 31, 'photos'],
])('Android %s at SDK level %s asks for %s before a picture is written', (android, sdk, permission) => {
  expect(resolvePhotoPermission(android, sdk)).toBe(permission);
});
