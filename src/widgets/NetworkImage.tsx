import {
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { classes } from './classes.ts';
import styles from './NetworkImage.module.css';
import { useMarkWhileFar } from '../bridges/nearScreen.ts';
import { forgetPicture } from '../bridges/pictureCache.ts';
import { FAR_SPINNERS_REST } from '../shared/speedTweaks.ts';

export interface NaturalSize {
  width: number;
  height: number;
}

export interface NetworkImageProps {
  src: string;
  /** Shown while the picture is not yet available. */
  loading: ReactNode;
  /** Shown when the picture cannot be fetched or decoded, and at once for an empty `src`. */
  error: ReactNode;
  alt?: string;
  /** The outer box, which holds the picture or one of the two elements. */
  className?: string;
  style?: CSSProperties;
  /** How the picture is sized inside the outer box. */
  imgClassName?: string;
  imgStyle?: CSSProperties;
  onNaturalSize?: (size: NaturalSize) => void;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network: the `loading` element until it is available, then the picture, or the `error`
 * element. A picture that arrives after the loading element was seen fades in while the loading element fades
 * out; one that is available at once shows directly. Far from the screen, the loading element stands still.
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts from scratch rather than showing the previous picture meanwhile.
  return <Picture key={props.src} {...props} />;
}

function Picture({
  src,
  loading,
  error,
  alt = '',
  className,
  style,
  imgClassName,
  imgStyle,
  onNaturalSize,
}: NetworkImageProps) {
  const imgRef = useRef<HTMLImageElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>(src === '' ? 'failed' : 'loading');
  // Only while loading, and so only while there is a loading element to stop: a watched element costs the
  // page a little at every frame of a scroll.
  useMarkWhileFar(boxRef, FAR_SPINNERS_REST && phase === 'loading');
  // Set when the picture arrived after the loading element was seen; the picture keeps its fade-in style.
  const [faded, setFaded] = useState(false);
  const [overlayGone, setOverlayGone] = useState(false);
  const settled = useRef(phase === 'failed');

  const arrive = (img: HTMLImageElement, afterLoading: boolean) => {
    if (settled.current) return;
    settled.current = true;
    onNaturalSize?.({ width: img.naturalWidth, height: img.naturalHeight });
    setFaded(afterLoading);
    setPhase('shown');
  };

  const fail = () => {
    if (settled.current) return;
    settled.current = true;
    forgetPicture(src);
    setPhase('failed');
  };

  // Already in the page's memory: shown in the first frame, without the loading element. Only the first frame
  // decides; later the picture's own load event does.
  const arriveFromMemory = useEffectEvent(() => {
    const img = imgRef.current;
    if (img && img.complete && img.naturalWidth > 0) arrive(img, false);
  });
  useLayoutEffect(() => arriveFromMemory(), []);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // Decoding before the swap keeps the fade from starting on an empty frame.
    img.decode().then(
      () => arrive(img, true),
      () => (img.naturalWidth > 0 ? arrive(img, true) : fail()),
    );
  };

  const onOverlayEnd = (event: SyntheticEvent) => {
    if (event.target === event.currentTarget) setOverlayGone(true);
  };

  return (
    <div ref={boxRef} data-network-image={phase} className={classes(styles.box, className)} style={style}>
      {phase !== 'failed' && (
        <img
          ref={imgRef}
          src={src}
          alt={alt}
          decoding="async"
          onLoad={onLoad}
          onError={fail}
          className={classes(styles.picture, faded && styles.fadingIn, imgClassName)}
          style={phase === 'shown' ? imgStyle : { ...imgStyle, display: 'none' }}
        />
      )}
      {(phase === 'loading' || (phase === 'shown' && faded && !overlayGone)) && (
        // The same element while loading and while fading out, so that the loading element is not started anew.
        <div
          data-network-image-fading={phase === 'shown' ? '' : undefined}
          aria-hidden={phase === 'shown' ? 'true' : undefined}
          onAnimationEnd={onOverlayEnd}
          className={phase === 'shown' ? styles.fadingOut : styles.loading}
        >
          {loading}
        </div>
      )}
      {phase === 'failed' && error}
    </div>
  );
}
