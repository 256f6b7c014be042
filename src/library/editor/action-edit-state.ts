import type { TextFieldController } from './text-field-controller';
import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';

/** Whether a custom movement is being created or edited. */
export const EditType = enumOf('EditType', ['add', 'edit']);
export type EditType = MemberOf<typeof EditType>;
import type { MovementCategoryOption, MovementCategoryTree } from './action-edit-api';

export const ActionEditState = family('ActionEditState', {
  init: [],
  loadSuccess: [
    /** the holder's one category tree, compared as that object */
    f.props<MovementCategoryTree>()('model'),
    f.list<MovementCategoryOption>()('accessories'),
    f.handle<TextFieldController>()('actionNameController'),
    f.handle<TextFieldController>()('actionTipsController'),
    f.opt(f.text('categoryId')),
    f.opt(f.text('partTypeId')),
    f.opt(f.text('accessoriesId')),
    f.opt(f.text('gifUrl')),
    /** false throughout */
    f.bool('isTextFieldEnable'),
  ],
  saveState: [f.bool('isNamePass'), f.bool('isTypePass')],
  onError: [f.text('errMsg')],
  saveSuccess: [f.int('exerciseId'), f.opt(f.text('typeId')), f.opt(f.text('partTypeId'))],
  saveFailure: [f.text('errMsg')],
});
export type ActionEditState = FamilyOf<typeof ActionEditState>;

/** The longest name and essentials the editor keeps. */
export const NAME_MAX = 10;
export const ESSENTIALS_MAX = 120;
