import type { TextPlace } from './textPlace.ts';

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

/**
 * The document (or a part of it) breaks a reading rule. `place` says where in the body, for a fault of its text
 * or its bytes (not JSON, nested too deep, not decodable).
 */
export class DocumentRejected extends DocumentFault {
  override name = 'DocumentRejected';
  constructor(
    path: string,
    reason: string,
    readonly place?: TextPlace,
  ) {
    super(path, reason);
  }
}
