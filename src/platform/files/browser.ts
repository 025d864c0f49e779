import { FileStepError, type Files } from './index';

/** A plain browser keeps no files: documents open in a new window. */
export function browserFiles(): Files {
  const unavailable = () => Promise.reject(new FileStepError('root', 'NO_FILE_SYSTEM'));
  return {
    onDevice: false,
    download: unavailable,
    removeFolder: unavailable,
    openPdf: unavailable,
    showDocument(bytes, contentType) {
      const blob = new Blob([bytes as BlobPart], { type: contentType || 'application/pdf' });
      window.open(URL.createObjectURL(blob), '_blank');
    },
  };
}
