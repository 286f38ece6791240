/**
 * The document (or a part of it) breaks a reading rule. `path` names the value, e.g.
 * `ListEmergencyKeySafeBoxes[1].element_id`; the empty path is the document as a whole (its text, its top level).
 */
export class DocumentRejected extends Error {
  override name = 'DocumentRejected';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }
}
