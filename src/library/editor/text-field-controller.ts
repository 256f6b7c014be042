/** The text of one input of the editor; the holder keeps one per input and hands them on in its form state. */
export class TextFieldController {
  constructor(public text = '') {}
}
