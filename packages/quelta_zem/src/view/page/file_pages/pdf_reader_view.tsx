/**
 * The browser host's file reader: PDF pages drawn one under the other with pdf.js, which loads
 * with the first document shown. Other document types are not readable here; the caller shows its
 * unsupported text for them.
 */
export { PdfPagesView as PdfReaderView } from 'qv_component_lib/pdf_pages';

export const READER_EXTENSIONS: readonly string[] = ['pdf'];
