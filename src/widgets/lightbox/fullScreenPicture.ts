import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import './fullScreenPicture.css';
import { pushBackLayer } from '../../bridges/backStack.ts';
import { holdModal } from '../modalLayer.ts';
import { MEDIA_TEXT } from '../../shared/homeMessages.ts';

export interface FullScreenPictureOptions {
  src: string;
  /** The picture's own size, in pixels. */
  width: number;
  height: number;
  /** The picture as shown on the page: the view grows out of it and shrinks back into it. */
  from: HTMLElement | null;
  /** Zoom limit over the picture shown whole. */
  maxZoom: number;
  /** Names the view for assistive technology. */
  label: string;
}

/** How far down the picture must be dragged, as a part of the screen's height, to close the view. */
export const CLOSE_DRAG_RATIO = 1 / 5;

/**
 * Shows one picture whole and centred on black, with a white close cross at the top right. Pinch zooms from
 * the whole picture up to `maxZoom` times with panning while zoomed; a double tap zooms to `maxZoom` about the
 * tapped point or back. The cross, the back action, Escape, or a downward drag of more than a fifth of the
 * screen height while not zoomed close it. The view is modal: the page behind it is inert while it shows, and
 * the focus goes back where it was when it has closed. Resolves once the view has closed.
 */
export function openFullScreenPicture(options: FullScreenPictureOptions): Promise<void> {
  const pswp = new PhotoSwipe({
    dataSource: [
      { src: options.src, width: options.width, height: options.height, element: options.from ?? undefined },
    ],
    bgOpacity: 1,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: (level) => level.fit * options.maxZoom,
    maxZoomLevel: (level) => level.fit * options.maxZoom,
    pinchToClose: false,
    tapAction: false,
    imageClickAction: false,
    bgClickAction: false,
    doubleTapAction: 'zoom',
    zoom: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    loop: false,
    // Escape is the modal layer's (below), which closes the view as the back action does.
    escKey: false,
    closeTitle: MEDIA_TEXT.close,
    showHideAnimationType: options.from ? 'zoom' : 'fade',
  });

  // The view ignores a close while it is still growing: one asked for then waits for the end of that.
  const close = () => {
    if (pswp.opener.isOpen) pswp.close();
    else pswp.on('openingAnimationEnd', () => pswp.close());
  };
  // The cross is shown, and takes taps, from the start of the opening, but its own action is that plain close,
  // which dropped a tap in the opening's first third of a second.
  pswp.addFilter('uiElement', (element, data) => {
    if (data.name === 'close') element.onclick = close;
    return element;
  });

  // The view's own rule for closing by a drag goes by speed and a third of the screen; ours is a plain fifth.
  let dragging = false;
  pswp.on('verticalDrag', (event) => {
    const slide = pswp.currSlide;
    if (!slide) return;
    event.preventDefault();
    dragging = true;
    slide.pan.y = event.panY;
    slide.applyCurrentZoomPan();
    const pulled = Math.abs(slide.pan.y - slide.bounds.center.y) / pswp.viewportSize.y;
    if (pswp.bg) pswp.bg.style.opacity = String(Math.max(0.3, 1 - pulled * 1.5));
  });
  pswp.on('pointerUp', (event) => {
    if (!dragging) return;
    dragging = false;
    const slide = pswp.currSlide;
    if (pswp.bg) pswp.bg.style.opacity = '';
    // A second finger made it a pinch: the view settles by itself.
    if (pswp.gestures.isMultitouch) return;
    if (slide && slide.pan.y - slide.bounds.center.y > pswp.viewportSize.y * CLOSE_DRAG_RATIO) {
      event.preventDefault();
      close();
    }
  });

  return new Promise((resolve) => {
    let releaseBack: (() => void) | null = pushBackLayer(() => {
      releaseBack = null;
      close();
    });
    let releaseModal = () => {};
    // Let go as the view starts to close: the view gives the focus back to the page when it has gone.
    pswp.on('close', () => {
      releaseBack?.();
      releaseBack = null;
      releaseModal();
    });
    pswp.on('destroy', () => resolve());
    pswp.on('afterInit', () => {
      const element = pswp.element;
      if (!element) return;
      element.setAttribute('aria-label', options.label);
      element.setAttribute('aria-modal', 'true');
      // The cross sits in the screen's corner: its focus ring is drawn inside its edge.
      element.classList.add('velmora-focus-inside');
      releaseModal = holdModal(element, { onEscape: close });
    });
    pswp.init();
  });
}
