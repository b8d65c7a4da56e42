import type { FileSaver } from './FileSaver';

/** What the browser's saver uses of the page. */
export interface DownloadPage {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * In a browser: the file downloads under its name, through a link to the bytes that is clicked
 * once and then removed with its address.
 */
export function createWebFileSaver(page: DownloadPage = window): FileSaver {
  return {
    async save({ name, mimeType, bytes }) {
      const address = page.URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = page.document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      page.document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has taken its copy once the click's task has run.
        setTimeout(() => page.URL.revokeObjectURL(address), 0);
      }
    },
  };
}
