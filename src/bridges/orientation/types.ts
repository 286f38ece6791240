export type OrientationLock = 'landscape' | 'portrait';

/** Holds the screen in one orientation (full-screen video) and frees it again. Never rejects. */
export interface ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}
