import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The app's folders and plain text files. Paths are "folder/name" inside a platform folder. */
export abstract class AppFiles {
  /** the documents folder's path, or null when the platform has none */
  abstract documentsPath(): Promise<string | null>;
  abstract tempPath(): Promise<string | null>;
  abstract appendText(path: string, text: string): Promise<void>;
  abstract readText(path: string): Promise<string | null>;
}

const DOCS = 'DOCUMENTS';
const TEMP = 'CACHE';

function split(path: string): { directory: Directory; path: string } {
  if (path.startsWith(`${DOCS}/`)) return { directory: Directory.Documents, path: path.slice(DOCS.length + 1) };
  if (path.startsWith(`${TEMP}/`)) return { directory: Directory.Cache, path: path.slice(TEMP.length + 1) };
  return { directory: Directory.Data, path };
}

export class CapacitorFiles extends AppFiles {
  // Appends to one file are made one after another, so concurrent writers never lose an entry.
  private queue: Promise<unknown> = Promise.resolve();

  async documentsPath() {
    return DOCS;
  }
  async tempPath() {
    return TEMP;
  }
  appendText(path: string, text: string): Promise<void> {
    const run = this.queue.then(async () => {
      const target = split(path);
      try {
        await Filesystem.appendFile({ ...target, data: text, encoding: Encoding.UTF8 });
      } catch {
        await Filesystem.writeFile({ ...target, data: text, encoding: Encoding.UTF8, recursive: true });
      }
    });
    this.queue = run.catch(() => {});
    return run;
  }
  async readText(path: string) {
    try {
      const r = await Filesystem.readFile({ ...split(path), encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null;
    }
  }
}

