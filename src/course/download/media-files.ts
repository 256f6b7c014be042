// Where downloaded course media live. The engine only appends, measures, renames, reads and
// deletes; the browser form keeps them in the origin-private file system.

export interface MediaFiles {
  /** the byte length of a file, or null when it does not exist */
  length(path: string): Promise<number | null>;
  /** appends bytes at the end, creating the file when absent */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** moves a file to a new name, replacing any file of that name */
  rename(from: string, to: string): Promise<void>;
  /** the file's bytes as a stream of chunks */
  read(path: string): AsyncIterable<Uint8Array>;
  remove(path: string): Promise<void>;
  /** an address the video and audio elements can play the file from (never "file://") */
  playableUrl(path: string): Promise<string>;
}

/** Files held in memory; the tests' store, and a fallback where no file system is offered. */
export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Uint8Array>();
  async length(path: string) {
    return this.files.get(path)?.length ?? null;
  }
  async append(path: string, bytes: Uint8Array) {
    const old = this.files.get(path) ?? new Uint8Array(0);
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.set(path, next);
  }
  async rename(from: string, to: string) {
    const v = this.files.get(from);
    if (!v) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, v);
  }
  async *read(path: string) {
    const v = this.files.get(path);
    if (!v) throw new Error(`no file ${path}`);
    yield v;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async playableUrl(path: string) {
    const v = this.files.get(path);
    if (!v) throw new Error(`no file ${path}`);
    return URL.createObjectURL(new Blob([v as Uint8Array<ArrayBuffer>]));
  }
}
