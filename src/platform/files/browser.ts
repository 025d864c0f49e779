import { FileStepError, isPdfType, PDF_TYPE, type Files } from './index';

/**
 * A plain browser has no device file system: documents are kept in memory by path for the page's life and
 * the viewer is a new window. Only `showPdf` counts as a device-free road (`onDevice` false).
 */
export function browserFiles(): Files {
  const kept = new Map<string, Blob>();
  return {
    onDevice: false,
    async download(url, root, folder, name) {
      const response = await fetch(url, { credentials: 'include' }).catch(() => undefined);
      if (!response) throw new FileStepError('download', '3');
      if (response.status !== 200) throw new FileStepError('download', String(response.status));
      if (!isPdfType(response.headers.get('content-type') ?? ''))
        throw new FileStepError('download', 'NOT_PDF');
      const path = [root, ...folder, name].join('/');
      kept.set(path, new Blob([await response.arrayBuffer()], { type: PDF_TYPE }));
      return path;
    },
    async removeFolder(root, folder) {
      const prefix = `${[root, ...folder].join('/')}/`;
      for (const path of [...kept.keys()]) if (path.startsWith(prefix)) kept.delete(path);
    },
    async openPdf(path) {
      const blob = kept.get(path);
      if (!blob) throw new FileStepError('viewer', 'NOT_FOUND_ERR');
      window.open(URL.createObjectURL(blob), '_blank', 'noopener');
    },
    showPdf(bytes) {
      // Always typed as PDF, whatever the answer said, and opened with no opener.
      const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
      window.open(URL.createObjectURL(blob), '_blank', 'noopener');
    },
  };
}
