/**
 * A value of the document breaks a rule. `path` names it, e.g. `ListEmergencyKeySafeBoxes[1].element_id`; the
 * empty path is the document as a whole (its text, its top level).
 */
export abstract class DocumentFault extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }
}

/** The document (or a part of it) breaks a reading rule. */
export class DocumentRejected extends DocumentFault {
  override name = 'DocumentRejected';
}
