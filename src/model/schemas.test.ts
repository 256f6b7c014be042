import { expect, test } from 'vitest';
import { declaredSchemas } from './value';

// Every value class the app declares, with its fields in declaration order and their kinds
// ("?" marks a field that may be absent). A class added to one of the modules below needs its row.
const modules = [() => import('../core/app-events'), () => import('../net/result')];

const expected: Record<string, string> = {
  RestEvent: 'resting:bool',
  HomeDataChangedEvent: '',
  SignedInEvent: '',
  CyclePlanChangedEvent: '',
  RecordStatisticsChangedEvent: '',
  RecordListChangedEvent: '',
  CustomMovementChangedEvent: 'change:int, movementId:int, name:text?, picture:any?',
  UserTemplatesChangedEvent: '',
  ListRefreshEvent: 'pageTag:text',
  MainTabSwitchEvent: 'tab:int, subTab:int?',
  SportTabEvent: '',
  SportSubTabEvent: 'subTab:int',
  WorkoutFilterEvent: 'filters:collection',
  PlanMovementRemovedEvent: 'movement:any',
  OfficialProgramStartEvent: 'message:text, started:bool, programId:text, onDone:handle',
  EmailSignInReturnEvent: '',
  DeviceWifiDisconnectedEvent: '',
  'Result.success': 'data:any',
  'Result.failure': 'message:text',
};

test('every declared class has exactly the listed fields, in order and kind', async () => {
  for (const load of modules) await load();
  const got: Record<string, string> = {};
  for (const [name, schema] of declaredSchemas()) {
    got[name] = schema.fields.map((fd) => `${fd.name}:${fd.kind}${fd.nullable ? '?' : ''}`).join(', ');
  }
  expect(got).toEqual(expected);
});
