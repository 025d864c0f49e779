/*
 * Checks how `showPdf` hands bytes to a new window, with the window and object URL calls replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserFiles } from './browser';

describe('browser files', () => {
  it('opens a document typed as PDF in a window with no opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    let blob: Blob | undefined;
    // Catches the blob on its way to an address, since `window.open` receives only the address.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      blob = object as Blob;
      return 'blob:document';
    });
    browserFiles().showPdf(new TextEncoder().encode('%PDF-1.4'));
    expect(open).toHaveBeenCalledWith('blob:document', '_blank', 'noopener');
    expect(blob?.type).toBe('application/pdf');
    expect(await blob?.text()).toBe('%PDF-1.4');
  });
});
