/*
 * Checks the type filter on questionnaire keys with plain objects.
 */
import { describe, expect, test } from 'vitest';
import { questionnaireRecordFromJson } from './account-api';

describe('the questionnaire record', () => {
  test('keeps each key of its own type and reads any other as absent', () => {
    // Level and target have each other's types, null is no number and `note` is in neither key
    // list.
    const record = questionnaireRecordFromJson({ id: 7, remindTime: '08:00', trainingLevel: 2, trainingTarget: '3', isDeleted: null, note: 'x' });
    expect(record).toEqual({ id: 7, remindTime: '08:00' });
    expect(questionnaireRecordFromJson({ trainingLevel: '2', trainingTarget: 3 })).toEqual({ trainingLevel: '2', trainingTarget: 3 });
  });
});
