import { f, family, type FamilyOf } from '../../model/value';
import { type OperationComponent } from './operation-page-model';

/** The operation page's states: loading, the components with the head picture (none for the built-in layout), or the failure. */
export const DynamicContentState = family('DynamicContentState', {
  loading: [],
  loadSuccess: [f.list<OperationComponent>()('model'), f.opt(f.text('headImg'))],
  loadFailure: [f.anyOf<string>()('msg')],
});
export type DynamicContentState = FamilyOf<typeof DynamicContentState>;
