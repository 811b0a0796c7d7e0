// PDF pages drawn in the page, fetched as their own chunk by the views that show a PDF.
export { paintPdfPages, type PdfPainting } from './paint_pdf_pages';
export { PdfPagesView } from './pdf_pages_view';
