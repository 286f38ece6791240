/** The body passed the caller's limit. Callers tell it by its name, which is all that crosses to them. */
export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge';
  constructor(maxBodyBytes: number) {
    super(`the body is longer than ${maxBodyBytes} bytes`);
  }
}
