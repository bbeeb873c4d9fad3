/** The local page that shows a PDF file in the web view. */
export const PDF_PAGE = '/hybrid/html/pdf.html'

/** What the viewer loads for an address: a PDF (`fileType` 1) through the local PDF page, anything else as it is. */
export function viewerSource(address: string, fileType: string | undefined): string {
  // encoded, so an address with its own query or fragment reaches the PDF page whole
  return fileType === '1' ? `${PDF_PAGE}?url=${encodeURIComponent(address)}` : address
}
