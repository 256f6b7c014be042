/*
 * Holds the choices and texts of the custom movement editor and turns them into requests and
 * states. Starting it loads the types and then the accessories; only when both are in does it show
 * the form and run the first check. Later choices change the fields, redraw the form and check
 * again, and the outcome is kept as the gate that the save icon reads. A save sends a create or an
 * update, depending on whether a movement was given, then reports the change and writes a log
 * entry. After each awaited answer it checks whether it was closed meanwhile and, if so, stops
 * there.
 */
import { Cubit } from '../../core/holder/cubit';
import type { LibraryMovement } from '../library-models';
import { createBody, updateBody, type CustomMovementApi, type CustomMovementDraft, type MovementCategoryOption, type MovementCategoryTree } from './action-edit-api';
import { ActionEditState, ESSENTIALS_MAX, EditType, NAME_MAX } from './action-edit-state';
import { TextFieldController } from './text-field-controller';

/**
 * Decides which fields chooseActionAttribute sets; choosing a category also resets the part.
 */
export type ActionAttribute = 'category' | 'part' | 'accessory';

/** What the editor tells the movement lists after a save. */
export type MovementChange = { kind: 'created'; id: number } | { kind: 'edited'; id: number; name: string; picture: string | null };

export interface ActionEditDeps {
  api: CustomMovementApi;
  /**
   * Called only after the server has accepted a save, and after the saveSuccess state was emitted.
   */
  changed: (c: MovementChange) => void;
  log: (params: Record<string, string>) => void;
  /**
   * A function, so the id is read when the log entry is written and not when the editor opens.
   */
  userId: () => string;
}

/**
 * Folds undefined and the empty string into null, so that the checks below can test for a missing
 * choice with null alone.
 */
const nonEmpty = (s: string | null | undefined): string | null => (s === null || s === undefined || s === '' ? null : s);

/** The custom movement editor: a new movement (add) or one of the user's own (edit). */
export class ActionEditHolder extends Cubit<ActionEditState> {
  /**
   * Empty until the first load succeeds; the names and parts of the chosen type are looked up
   * here.
   */
  private tree: MovementCategoryTree = { data: [] };
  private accessories: MovementCategoryOption[] = [];
  /** the name and the essentials, as the form's two inputs show them */
  readonly nameController = new TextFieldController();
  readonly tipsController = new TextFieldController();
  private categoryId: string | null = null;
  /**
   * The three names serve the log entry; requests and states carry the ids.
   */
  private categoryName = '';
  private partTypeId: string | null = null;
  private partName = '';
  private accessoriesId: string | null = null;
  private accessoryName = '';
  private imageUrl: string | null = null;
  private gifUrl: string | null = null;
  /**
   * Stays null until a new picture is uploaded, and an update leaves null values out of its body.
   * An edit without a new picture therefore sends no file key.
   */
  private fileKey: string | null = null;
  private started = false;
  /** true once the form was shown: a later state keeps it on screen */
  private _loaded = false;
  get loaded() {
    return this._loaded;
  }
  /** the check the save icon acts on: the last one delivered, none before the first */
  private _saveGate: { isNamePass: boolean; isTypePass: boolean } | null = null;
  get saveGate() {
    return this._saveGate;
  }

  constructor(
    private readonly deps: ActionEditDeps,
    readonly movement: LibraryMovement | null,
  ) {
    // The field initialisers run right after this call, so the two text controllers exist before
    // the name and essentials below are written into them.
    super(ActionEditState.init());
    if (movement) {
      this.categoryId = nonEmpty(movement.actionTypeBusinessId);
      this.partTypeId = nonEmpty(movement.part);
      this.accessoriesId = nonEmpty(movement.equipmentBusinessId);
      this.name = movement.name;
      // The tips become one text with a line each: ["Back straight", "Breathe"] fills two lines.
      // On saving, the whole text goes back as a single tip.
      this.essentials = movement.tips.join('\n');
      this.imageUrl = nonEmpty(movement.imageUrl);
      this.gifUrl = nonEmpty(movement.gifUrl);
    }
  }

  get name(): string {
    return this.nameController.text;
  }

  private set name(text: string) {
    this.nameController.text = text;
  }

  get essentials(): string {
    return this.tipsController.text;
  }

  private set essentials(text: string) {
    this.tipsController.text = text;
  }

  /**
   * Follows from the movement given at construction, so the mode cannot change during the editor's
   * life.
   */
  get editType(): EditType {
    return this.movement === null ? EditType.add : EditType.edit;
  }

  /** The edit of a movement that names no accessory lets the user choose one. */
  /** the loaded types and accessories; the form shows them whatever state came last */
  get options(): { types: readonly MovementCategoryOption[]; accessories: readonly MovementCategoryOption[] } {
    return { types: this.tree.data, accessories: this.accessories };
  }

  get chosen() {
    return { categoryId: this.categoryId, partTypeId: this.partTypeId, accessoriesId: this.accessoriesId };
  }

  start(): void {
    // Keeps a repeated start from loading twice. A retry calls loadActionCategories directly and
    // so is not stopped here.
    if (this.started) return;
    this.started = true;
    void this.loadActionCategories();
  }

  async loadActionCategories(): Promise<void> {
    const categories = await this.deps.api.fetchActionCategories();
    // The editor may have been closed during the request; a late answer must not emit any more.
    if (this.isClosed) return;
    if (categories.isFailure()) return this.emit(ActionEditState.onError({ errMsg: categories.message }));
    this.tree = { data: categories.isSuccess() ? categories.data : [] };
    // An empty list leaves no type to start from: the load cannot finish.
    if (this.tree.data.length === 0) return this.emit(ActionEditState.onError({ errMsg: 'No movement types' }));
    // A new movement starts with the first type, but its part stays null. If that type has parts,
    // the check fails until the user picks one; choosing a type by hand picks its first part
    // instead.
    if (this.categoryId === null) this.categoryId = this.tree.data[0]!.id;
    const category = this.tree.data.find((c) => c.id === this.categoryId);
    this.categoryName = category?.name ?? '';
    // The part is searched only among the children of the chosen type; an unknown type or part
    // leaves the name empty.
    this.partName = category?.child?.find((p) => p.id === this.partTypeId)?.name ?? '';
    const equipments = await this.deps.api.fetchTrainEquipments();
    if (this.isClosed) return;
    // The form needs both lists, so a failure here shows the error although the types have already
    // arrived.
    if (!equipments.isSuccess()) return this.emit(ActionEditState.onError({ errMsg: equipments.isFailure() ? equipments.message : '' }));
    this.accessories = equipments.data;
    this.accessoryName = this.accessories.find((a) => a.id === this.accessoriesId)?.name ?? '';
    // Must come before the check: it sets the loaded flag, without which validateActionForm
    // returns at once and the gate would stay null.
    this.showForm();
    this.validateActionForm();
  }

  chooseActionAttribute(kind: ActionAttribute, id: string, name: string): void {
    if (kind === 'category') {
      this.categoryId = id;
      this.categoryName = name;
      // The old part belongs to the former type, so it is replaced by the new type's first part,
      // or by null if the type has none.
      const first = this.tree.data.find((c) => c.id === id)?.child?.[0];
      this.partTypeId = first?.id ?? null;
      this.partName = first?.name ?? '';
    } else if (kind === 'part') {
      this.partTypeId = id;
      this.partName = name;
    } else {
      this.accessoriesId = id;
      this.accessoryName = name;
    }
    this.showForm();
    this.validateActionForm();
  }

  setName(text: string): void {
    // Cuts to the same limit as the input's maxLength: a text of 12 characters keeps its first 10.
    this.name = text.slice(0, NAME_MAX);
    this.validateActionForm();
  }

  setEssentials(text: string): void {
    // The essentials are optional and no part of the check, so nothing is validated here.
    this.essentials = text.slice(0, ESSENTIALS_MAX);
  }

  /** A new upload: it is shown at once and sent with the next save. */
  setActionPicture(downloadUrl: string, fileKey: string): void {
    this.imageUrl = downloadUrl;
    this.gifUrl = downloadUrl;
    this.fileKey = fileKey;
    // A picture does not count for the check, so the gate stays as it was.
    this.showForm();
  }

  get picture(): string | null {
    return this.imageUrl;
  }

  validateActionForm(): void {
    // Before the form is shown there is nothing to judge; the gate stays null and the save icon
    // does nothing.
    if (!this._loaded) return;
    const isNamePass = this.name !== '';
    const isTypePass = this.categoryId !== null && this.accessoriesId !== null;
    if (isNamePass && isTypePass && this.partTypeId === null) {
      // A missing part is accepted only if the type offers none. With a name, type and accessory
      // set but no part, a type with three parts gives (true, false) and one without parts gives
      // (true, true).
      const hasParts = (this.tree.data.find((c) => c.id === this.categoryId)?.child?.length ?? 0) > 0;
      this.emitGate(true, !hasParts);
    } else this.emitGate(isNamePass, isTypePass);
  }

  private emitGate(isNamePass: boolean, isTypePass: boolean): void {
    // Stored before emitting, so a listener that reads saveGate on this state finds the new
    // values.
    this._saveGate = { isNamePass, isTypePass };
    this.emit(ActionEditState.saveState({ isNamePass, isTypePass }));
  }

  async saveCustomAction(): Promise<void> {
    // Closes the gate while the request runs, so that pressing save again does not open another
    // confirmation. The check at the end, or one caused by a change in the form, sets it from the
    // fields again.
    this.emitGate(false, false);
    const draft: CustomMovementDraft = {
      name: this.name,
      essentials: this.essentials,
      categoryId: this.categoryId,
      partTypeId: this.partTypeId,
      accessoriesId: this.accessoriesId,
      imageUrl: this.imageUrl,
      gifUrl: this.gifUrl,
      fileKey: this.fileKey,
    };
    const m = this.movement;
    if (m === null) {
      const r = await this.deps.api.createCustomAction(createBody(draft));
      if (this.isClosed) return;
      if (r.isSuccess()) {
        this.emit(ActionEditState.saveSuccess({ exerciseId: r.data, typeId: this.categoryId, partTypeId: this.partTypeId }));
        this.deps.changed({ kind: 'created', id: r.data });
      } else if (r.isFailure()) this.emit(ActionEditState.saveFailure({ errMsg: r.message }));
    } else {
      // The update names no type, part or accessory.
      const body = updateBody(m.id, m.userId, draft);
      const r = await this.deps.api.updateCustomAction(m.id, body);
      if (this.isClosed) return;
      if (r.isSuccess() && r.data) {
        this.emit(ActionEditState.saveSuccess({ exerciseId: m.id, typeId: this.categoryId, partTypeId: this.partTypeId }));
        this.deps.changed({ kind: 'edited', id: m.id, name: this.name, picture: this.imageUrl });
      } else if (r.isFailure()) this.emit(ActionEditState.saveFailure({ errMsg: r.message }));
    }
    // Written after a failed save as well as after a successful one; a new movement is logged with
    // an empty id.
    this.deps.log({
      user_id: this.deps.userId(),
      exercise_id: m === null ? '' : String(m.id),
      op_type: m === null ? '增加' : '修改',
      exercise_type: this.categoryName,
      part: this.partName,
      accessory: this.accessoryName,
      exercise_name: this.name,
    });
    // Restores the gate from the fields, so the user can try again after a failure.
    this.validateActionForm();
  }

  private showForm(): void {
    // Set before emitting, since the page asks for this flag when it redraws. It is never reset,
    // so a later saveState does not take the form off the screen.
    this._loaded = true;
    this.emit(ActionEditState.loadSuccess({ model: this.tree, accessories: this.accessories, actionNameController: this.nameController, actionTipsController: this.tipsController, isTextFieldEnable: false, categoryId: this.categoryId, partTypeId: this.partTypeId, accessoriesId: this.accessoriesId, gifUrl: this.imageUrl }));
  }
}
