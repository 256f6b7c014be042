/*
 * Tests two halves of editing a custom movement: the form holder, driven through an in-memory api,
 * and `pickAndUpload`, driven through a fake environment. A holder test builds an `editor()`,
 * waits with `settle()` until the option lists have arrived, changes the form through the holder's
 * methods, then reads the gate, the emitted states or the recorded bodies, changes and logs. The
 * picture tests mostly compare the full list of recorded steps, so the order of permission,
 * overlay, compression and upload matters as much as the outcome.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import type { PicturePicker } from '../../platform/picture-picker';
import { libraryMovementFromJson } from '../library-models';
import { categoryOptionFromJson, createBody, updateBody, type CustomMovementApi, type MovementCategoryOption } from './action-edit-api';
import { ActionEditHolder, type MovementChange } from './action-edit-cubit';
import { type ActionEditState } from './action-edit-state';
import { PICTURE_LIMIT_BYTES, pickAndUpload, type PictureUploadEnv } from './action-picture';

/**
 * A zero timer fires after the pending promise callbacks, so awaiting it lets the fakes, which
 * resolve at once, and whatever is chained on them finish. A fake that waited on a longer timer
 * would need more than this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * T1 has parts and T2 has none, the two cases the part check tells apart. T1 must stay first,
 * because add mode starts on the first type.
 */
const categories: MovementCategoryOption[] = [
  { name: 'Strength', id: 'T1', child: [{ name: 'Chest', id: 'P1' }, { name: 'Back', id: 'P2' }] },
  { name: 'Stretch', id: 'T2', child: [] },
];
const accessories: MovementCategoryOption[] = [{ name: 'Bar', id: 'A1' }];

/**
 * A null `movement` gives add mode; a record is parsed like a server answer and gives edit mode.
 * Entries in `api` are spread over the defaults, so a test replaces just the call it is about; a
 * replaced save call no longer fills `sent`.
 */
function editor(movement: Record<string, unknown> | null = null, api: Partial<CustomMovementApi> = {}) {
  const sent: { create?: unknown; update?: unknown } = {};
  const changes: MovementChange[] = [];
  const logs: Record<string, string>[] = [];
  const cubit = new ActionEditHolder(
    {
      api: {
        fetchActionCategories: async () => Result.success(categories),
        fetchTrainEquipments: async () => Result.success(accessories),
        createCustomAction: async (b) => ((sent.create = b), Result.success(77)),
        updateCustomAction: async (_id, b) => ((sent.update = b), Result.success(true)),
        ...api,
      },
      changed: (c) => changes.push(c),
      log: (p) => logs.push(p),
      userId: () => 'u1',
    },
    movement ? libraryMovementFromJson(movement) : null,
  );
  const states: ActionEditState[] = [];
  // Subscribing before `start()` means that states emitted while loading are recorded too.
  cubit.stream.subscribe((s) => states.push(s));
  cubit.start();
  return { cubit, states, sent, changes, logs };
}
/**
 * Joins the two checks as "name/type". Without a gate the expression yields that empty value
 * itself, so a comparison fails instead of throwing.
 */
const gate = (c: ActionEditHolder) => c.saveGate && `${c.saveGate.isNamePass}/${c.saveGate.isTypePass}`;

describe('the custom movement editor', () => {
  test('add mode starts on the first type with none of its parts: the check asks for a part until one is chosen', async () => {
    const e = editor();
    await settle();
    expect(e.cubit.chosen).toEqual({ categoryId: 'T1', partTypeId: null, accessoriesId: null });
    expect(gate(e.cubit)).toBe('false/false');
    e.cubit.setName('Press');
    // The accessory alone does not satisfy the second half: T1 has parts and none is chosen yet.
    e.cubit.chooseActionAttribute('accessory', 'A1', 'Bar');
    expect(gate(e.cubit)).toBe('true/false');
    e.cubit.chooseActionAttribute('part', 'P2', 'Back');
    expect(gate(e.cubit)).toBe('true/true');
    // Another type chooses its first part at once; a type without parts clears it and passes.
    e.cubit.chooseActionAttribute('category', 'T1', 'Strength');
    // T1 was already the type and P2 the part, so choosing a type resets the part to the first one
    // even when the type stays the same.
    expect(e.cubit.chosen.partTypeId).toBe('P1');
    e.cubit.chooseActionAttribute('category', 'T2', 'Stretch');
    expect([e.cubit.chosen.partTypeId, gate(e.cubit)]).toEqual([null, 'true/true']);
    e.cubit.close();
  });

  test('a name takes at most 10 characters; spaces pass', async () => {
    const e = editor();
    await settle();
    e.cubit.setName('abcdefghijkl');
    expect(e.cubit.name).toBe('abcdefghij');
    e.cubit.setName('   ');
    // With an accessory and the partless T2 chosen, the type half passes, which leaves the three
    // spaces as the one thing under test.
    e.cubit.chooseActionAttribute('accessory', 'A1', 'Bar');
    e.cubit.chooseActionAttribute('category', 'T2', 'Stretch');
    expect(gate(e.cubit)).toBe('true/true');
    e.cubit.close();
  });

  test('the form state hands on the two inputs: the movement\'s name and essentials, the same inputs through every change', async () => {
    const e = editor({ id: 9, actionName: 'Row', content: [{ type: 1, desc: 'Keep the back straight' }], actionTypeBusinessId: 'T1', part: 'P2' });
    await settle();
    const form = e.states.find((s) => s.is('loadSuccess'));
    // The `is` calls narrow the state's type; if no such state was emitted, the comparison fails
    // rather than throws.
    expect(form?.is('loadSuccess') && [form.actionNameController.text, form.actionTipsController.text, form.isTextFieldEnable]).toEqual(['Row', 'Keep the back straight', false]);
    e.cubit.setName('Rowing machine');
    // `form` was captured before this change, yet it shows the new text, cut to ten characters:
    // the state holds the live input object, not a copy of its text.
    expect(form?.is('loadSuccess') && form.actionNameController.text).toBe('Rowing mac');
    e.cubit.close();
  });

  test('saving in add mode sends the create body, tells the lists and logs with an empty id', async () => {
    const e = editor();
    await settle();
    e.cubit.setName('Press');
    e.cubit.setEssentials('one\ntwo');
    e.cubit.chooseActionAttribute('part', 'P1', 'Chest');
    e.cubit.chooseActionAttribute('accessory', 'A1', 'Bar');
    e.cubit.setActionPicture('https://x/p.png', 'K1');
    await e.cubit.saveCustomAction();
    // The single uploaded address fills both picture fields, but its key goes to `imageUrlKey`
    // alone. The two-line essentials stay one content entry.
    expect(e.sent.create).toEqual({
      actionTypeBusinessId: 'T1',
      actionName: 'Press',
      equipmentBusinessId: 'A1',
      imageUrl: 'https://x/p.png',
      gifUrl: 'https://x/p.png',
      imageUrlKey: 'K1',
      content: [{ type: 0, desc: 'one\ntwo' }],
      deviceMarkList: [],
      gifFileKey: '',
      siteBusinessId: 'P1',
    });
    expect(e.states.some((s) => s.is('saveSuccess') && s.exerciseId === 77)).toBe(true);
    expect(e.changes).toEqual([{ kind: 'created', id: 77 }]);
    // The log carries the chosen options' names where the body carries their ids, and its id stays
    // empty although the create call answered 77.
    expect(e.logs).toEqual([{ user_id: 'u1', exercise_id: '', op_type: '增加', exercise_type: 'Strength', part: 'Chest', accessory: 'Bar', exercise_name: 'Press' }]);
    e.cubit.close();
  });

  test('edit mode starts from the movement\'s "part" and accessory, sends no attribute and no file key without a new upload', async () => {
    // a type with parts: the part the server sends under "part" passes the check
    const withPart = editor({ id: 8, userId: 'u1', actionName: 'Row', actionTypeBusinessId: 'T1', part: 'P2', equipmentBusinessId: 'A1' });
    await settle();
    // P2 is the second part of T1, so this result shows the stored part was kept and not replaced
    // by the type's first.
    expect([withPart.cubit.chosen.partTypeId, gate(withPart.cubit)]).toEqual(['P2', 'true/true']);
    withPart.cubit.close();

    const mine = { id: 9, userId: 'u1', actionName: 'Mine', actionTypeBusinessId: 'T2', imageUrl: 'old.png', gifUrl: 'old.png', content: [{ desc: 'keep' }], equipmentBusinessId: 'A1' };
    const e = editor(mine);
    await settle();
    expect(gate(e.cubit)).toBe('true/true');
    await e.cubit.saveCustomAction();
    // The content entry came in without a type and goes out with type 0. `toEqual` treats a key
    // set to undefined as absent.
    expect(e.sent.update).toEqual({ id: 9, userId: 'u1', actionName: 'Mine', gifUrl: 'old.png', imageUrl: 'old.png', content: [{ type: 0, desc: 'keep' }] });
    expect(e.changes).toEqual([{ kind: 'edited', id: 9, name: 'Mine', picture: 'old.png' }]);
    expect(e.logs[0]).toMatchObject({ exercise_id: '9', op_type: '修改' });
    // With a file key, both key fields receive it, unlike in the create body. Empty essentials
    // give an empty list, and the type, part and accessory passed in are left out.
    expect(updateBody(9, 'u1', { name: 'M', essentials: '', categoryId: 'T1', partTypeId: 'P1', accessoriesId: 'A1', imageUrl: 'n.png', gifUrl: 'n.png', fileKey: 'K' })).toEqual({
      id: 9,
      userId: 'u1',
      actionName: 'M',
      gifUrl: 'n.png',
      imageUrl: 'n.png',
      content: [],
      imageUrlKey: 'K',
      gifFileKey: 'K',
    });
    e.cubit.close();
  });

  test('a failed save shows its failure and the form stays; an update answered false says nothing', async () => {
    const failing = editor(null, { createCustomAction: async () => Result.failure('server down', 'dynamic') });
    await settle();
    failing.cubit.setName('Press');
    // No part is chosen here, yet the call reaches the api: saving does not itself wait for the
    // gate.
    await failing.cubit.saveCustomAction();
    expect(failing.states.filter((s) => s.is('saveFailure')).map((s) => s.is('saveFailure') && s.errMsg)).toEqual(['server down']);
    expect(failing.changes).toEqual([]);
    failing.cubit.close();

    // The request itself succeeds and carries false as its data, which is a different case from
    // `Result.failure`.
    const refused = editor({ id: 9, userId: 'u1', actionName: 'Mine', equipmentBusinessId: 'A1' }, { updateCustomAction: async () => Result.success(false) });
    await settle();
    await refused.cubit.saveCustomAction();
    expect(refused.states.some((s) => s.is('saveSuccess') || s.is('saveFailure'))).toBe(false);
    expect(refused.changes).toEqual([]);
    refused.cubit.close();
  });

  test('a failed or unreadable option list is an error that Retry loads again', async () => {
    let calls = 0;
    // The counter fails the first fetch alone. The categories load fine, so one failed list is
    // enough for the error state.
    const e = editor(null, { fetchTrainEquipments: async () => (++calls === 1 ? Result.failure('offline', 'List<TrainEquipmentModel>') : Result.success(accessories)) });
    await settle();
    expect(e.cubit.state.is('onError') && e.cubit.state.errMsg).toBe('offline');
    await e.cubit.loadActionCategories();
    expect(e.cubit.loaded).toBe(true);
    expect(() => categoryOptionFromJson({ categoryName: 'X' })).toThrow();
    expect(categoryOptionFromJson({ categoryName: 'X', labelBusinessId: 'T', trainSiteList: null }).child).toEqual([]);
    expect(createBody({ name: 'n', essentials: '', categoryId: 'T', partTypeId: null, accessoriesId: 'A', imageUrl: null, gifUrl: null, fileKey: null }).content).toEqual([]);
    e.cubit.close();
  });
});

describe('the movement picture', () => {
  function env(picked: { path: string; length: number } | null, upload = Result.success({ downloadUrl: 'https://x/u.png', fileKey: 'K' }), allow = true) {
    const seen: string[] = [];
    const picker = {
      status: async () => 'granted',
      request: async () => 'granted',
      pick: async () => picked,
      // The changed path lets the upload step show whether the original or the shrunk file was
      // sent.
      compress: async (p: string) => (seen.push(`compress ${p}`), `${p}.small.jpg`),
    } as unknown as PicturePicker;
    const e: PictureUploadEnv = {
      picker,
      upload: async (p) => (seen.push(`upload ${p}`), upload),
      isAndroid: false,
      // With `isAndroid` false, the camera asks through here as well; on Android that question is
      // skipped.
      permitted: async (wanted) => (seen.push(`ask ${wanted}`), allow),
      toast: (k) => seen.push(`toast ${k}`),
      overlay: (on) => seen.push(on ? 'overlay' : 'no overlay'),
      log: () => {},
    };
    return { e, seen };
  }

  // The first two rows sit on either side of the limit: 10,485,760 bytes pass, 10,485,761 stop
  // before the overlay appears. The size is that of the picked file, before shrinking.
  test.each([
    ['exactly 10 MiB goes up, shrunk', { path: 'a.jpg', length: PICTURE_LIMIT_BYTES }, ['ask photos', 'overlay', 'compress a.jpg', 'upload a.jpg.small.jpg', 'no overlay']],
    ['one byte more is refused', { path: 'a.jpg', length: PICTURE_LIMIT_BYTES + 1 }, ['ask photos', 'toast chose_img_tips']],
    ['a gallery GIF goes up as it is', { path: 'a.gif', length: 10 }, ['ask photos', 'overlay', 'upload a.gif', 'no overlay']],
    ['the ending is case-sensitive', { path: 'a.GIF', length: 10 }, ['ask photos', 'overlay', 'compress a.GIF', 'upload a.GIF.small.jpg', 'no overlay']],
    ['nothing picked', null, ['ask photos', 'toast no_picture_selected']],
  ])('%s', async (_, picked, steps) => {
    const { e, seen } = env(picked);
    await pickAndUpload(e, 'gallery');
    expect(seen).toEqual(steps);
  });

  test('without the permission nothing is picked and nothing more is said: the request showed its own dialog or sheet', async () => {
    // `undefined` selects the default successful upload, so the refused permission is the sole
    // reason to stop.
    const { e, seen } = env({ path: 'a.jpg', length: 5 }, undefined, false);
    expect(await pickAndUpload(e, 'camera')).toBeNull();
    expect(seen).toEqual(['ask camera']);
  });

  test('a failed upload says so and hands nothing on', async () => {
    const { e, seen } = env({ path: 'a.jpg', length: 5 }, Result.failure('no', 'UploadedFile'));
    expect(await pickAndUpload(e, 'camera')).toBeNull();
    // The message comes last, after the overlay is gone. An upload that throws takes another path,
    // which logs and shows no toast.
    expect(seen.at(-1)).toBe('toast upload_failed_tray_again');
  });
});
