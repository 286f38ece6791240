import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { pushBackLayer } from '../../bridges/backStack.ts';
import { screenOrientation } from '../../bridges/orientation/index.ts';
import { systemBars } from '../../bridges/systemBars/index.ts';
import { holdModal } from '../modalLayer.ts';

export interface FullScreen {
  /** The player covers the whole app. */
  on: boolean;
  /** The browser's own full screen holds the player too (the web build), so sheets must open inside it. */
  native: boolean;
  /** Asked for within the guest's tap, as browsers require; `width` and `height` are the video's own. */
  enter: (width: number, height: number) => void;
  leave: () => void;
}

/**
 * Full screen for one player: it covers the whole app, modal (the app behind is inert; Escape leaves, as the
 * back action does), hides the system bars where the platform lets it, and holds the orientation to the
 * video's shape until it is left (the cross, the back action, Escape, or the platform's own way). A player
 * discarded in full screen gives back what it took, and only that.
 */
export function useFullScreen(player: RefObject<HTMLElement | null>): FullScreen {
  const [on, setOn] = useState(false);
  const [native, setNative] = useState(false);
  // What this player has taken and owes giving back.
  const barsHidden = useRef(false);
  const orientationHeld = useRef(false);
  // Kept apart from `player`, which React has already cleared when the cleanup of a discarded player runs.
  const entered = useRef<HTMLElement | null>(null);

  const leave = useCallback(() => {
    setOn(false);
    setNative(false);
    if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    orientationHeld.current = false;
    void screenOrientation.unlock();
    if (barsHidden.current) {
      barsHidden.current = false;
      void systemBars.show();
    }
  }, []);

  const enter = useCallback(
    (width: number, height: number) => {
      const element = player.current;
      if (!element) return;
      entered.current = element;
      setOn(true);
      barsHidden.current = true;
      void systemBars.hide();
      const lock = () => {
        if (width === height) return;
        orientationHeld.current = true;
        void screenOrientation.lock(width > height ? 'landscape' : 'portrait');
      };
      // Where it is refused the cover still fills the app. Older WebViews have no Fullscreen API at all, and
      // the app's WebView ends the request at once.
      if (!systemBars.viaFullscreenApi || typeof (element.requestFullscreen as unknown) !== 'function') {
        lock();
        return;
      }
      element.requestFullscreen({ navigationUI: 'hide' }).then(() => {
        setNative(true);
        lock();
      }, lock);
    },
    [player],
  );

  useEffect(() => {
    if (!on) return;
    return pushBackLayer(leave);
  }, [on, leave]);

  useEffect(() => {
    const element = entered.current;
    if (!on || !element) return;
    return holdModal(element, { onEscape: leave });
  }, [on, leave]);

  // Left by the platform's own way (a system gesture, Escape): the cover goes with it.
  useEffect(() => {
    if (!native) return;
    const onChange = () => {
      if (document.fullscreenElement !== player.current) leave();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [native, leave, player]);

  useEffect(
    () => () => {
      if (document.fullscreenElement && document.fullscreenElement === entered.current) {
        document.exitFullscreen().catch(() => {});
      }
      entered.current = null;
      if (orientationHeld.current) void screenOrientation.unlock();
      if (barsHidden.current) void systemBars.show();
      orientationHeld.current = false;
      barsHidden.current = false;
    },
    [],
  );

  return { on, native, enter, leave };
}
