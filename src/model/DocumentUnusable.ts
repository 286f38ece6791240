import { DocumentFault } from '../portal/documentFaults.ts';

/** The document was read but cannot be turned into cards: a value that the cards need does not have its form. */
export class DocumentUnusable extends DocumentFault {
  override name = 'DocumentUnusable';
}
