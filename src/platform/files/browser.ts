import { FileStepError, type Files } from './index';

/** A plain browser keeps no files: documents open in a new window. */
export function browserFiles(): Files {
  const unavailable = () => Promise.reject(new FileStepError('root', 'NO_FILE_SYSTEM'));
  return {
    onDevice: false,
    download: unavailable,
    removeFolder: unavailable,
    openPdf: unavailable,
    showPdf(bytes) {
      // Always typed as PDF, whatever the answer said, and opened with no opener.
      const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
      window.open(URL.createObjectURL(blob), '_blank', 'noopener');
    },
  };
}
