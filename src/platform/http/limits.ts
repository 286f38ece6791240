/**
 * The largest answer body read, in bytes. A real guest-portal document is a few kilobytes; this is hundreds of
 * times that, and small enough that reading it never freezes a weak phone. A longer body is a transport failure.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
