import { textOf } from '../../model/value';
import { isJsonObject, parseJsonText } from '../../model/json-read';

/**
 * A message a web page posts to the script bridge: the method to run, its parameters, and
 * the page's function that receives the result ("" for none). Messages compare by identity.
 */
export class JSModel {
  constructor(
    readonly method: string,
    readonly params: Readonly<Record<string, unknown>>,
    readonly callBack: string,
  ) {
    Object.freeze(this);
  }

  get textForm(): string {
    return `JSModel: {method: ${this.method}, params: ${textOf(this.params)}, callBack: ${this.callBack}}`;
  }

  toString(): string {
    return this.textForm;
  }

  toJson(): Record<string, unknown> {
    return { method: this.method, params: this.params, callBack: this.callBack };
  }
}

/** Reads a posted text; null for anything that is not a JSON object with the three keys of their types. */
export function parseBridgeMessage(text: string): JSModel | null {
  let json: unknown;
  try {
    json = parseJsonText(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const { method, params, callBack } = json;
  if (typeof method !== 'string' || !isJsonObject(params) || typeof callBack !== 'string') return null;
  return new JSModel(method, params, callBack);
}
