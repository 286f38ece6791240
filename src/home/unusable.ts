/**
 * The document was read but cannot be turned into cards: a value that the cards need does not have its form.
 * `path` names the value in the document, as DocumentRejected does.
 */
export class DocumentUnusable extends Error {
  override name = 'DocumentUnusable';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }
}
