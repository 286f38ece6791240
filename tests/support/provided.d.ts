// What the browser tests' global setup hands to the tests (vitest's inject()).
declare module 'vitest' {
  export interface ProvidedContext {
    /** The loopback picture host of testPictureServer.ts. */
    pictureServer: string;
    /** The demo portal of testDemoPortal.ts. */
    demoPortal: string;
  }
}
export {};
