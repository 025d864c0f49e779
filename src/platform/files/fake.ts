import type { Http } from '../http';
import { FileStepError, isPdfType, type Files, type FolderRoot } from './index';

/** Files in memory: records what would be saved, opened and shown; switches make a step fail. */
export class FakeFiles implements Files {
  onDevice = false;
  /** Saved documents by path ("root/folder/.../name"). */
  readonly saved = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  /** Documents shown as PDF in a new window. */
  readonly shown: { bytes: Uint8Array }[] = [];
  /** Makes the named step of the next operations fail. */
  failStep: FileStepError['step'] | undefined;

  constructor(private readonly http: Http) {}

  async download(url: string, root: FolderRoot, folder: readonly string[], name: string): Promise<string> {
    for (const step of ['root', 'folder', 'file'] as const) this.maybeFail(step);
    const response = await this.http.getBytes(url).catch(() => undefined);
    if (!response || response.status !== 200)
      throw new FileStepError('download', String(response?.status ?? 3));
    if (!isPdfType(response.contentType)) throw new FileStepError('download', 'NOT_PDF');
    const path = [root, ...folder, name].join('/');
    this.saved.set(path, response.bytes);
    return path;
  }

  async removeFolder(root: FolderRoot, folder: readonly string[]): Promise<void> {
    this.maybeFail('root');
    const prefix = `${[root, ...folder].join('/')}/`;
    for (const path of [...this.saved.keys()]) if (path.startsWith(prefix)) this.saved.delete(path);
  }

  async openPdf(path: string): Promise<void> {
    this.maybeFail('viewer');
    this.opened.push(path);
  }

  showPdf(bytes: Uint8Array): void {
    this.shown.push({ bytes });
  }

  private maybeFail(step: FileStepError['step']): void {
    if (this.failStep === step) throw new FileStepError(step, step === 'file' ? 'QUOTA_EXCEEDED_ERR' : '1');
  }
}
