import type { CSSProperties } from 'react';
import { CircularProgress } from '../widgets/CircularProgress.tsx';
import { NetworkImage, type NaturalSize } from '../widgets/NetworkImage.tsx';
import { ErrorIcon } from '../widgets/icons/icons.tsx';
import { isWebAddress } from './webAddress.ts';

export interface NetworkPictureProps {
  url: string;
  /** Applies to the picture and to both indicators alike. */
  opacity?: number;
  /** The outer box. */
  className?: string;
  style?: CSSProperties;
  /** How the picture is sized inside the outer box. */
  imgClassName?: string;
  imgStyle?: CSSProperties;
  /**
   * Draws both indicators this many px high instead of at their default sizes, for cards that scale their
   * whole content to a height.
   */
  indicatorSize?: number;
  alt?: string;
  onNaturalSize?: (size: NaturalSize) => void;
}

/**
 * The app's network picture: a spinning progress indicator while loading, the error icon on failure. Only web
 * addresses are fetched; any other counts as a picture that cannot be fetched.
 */
export function NetworkPicture({
  url,
  opacity,
  className,
  style,
  imgClassName,
  imgStyle,
  indicatorSize,
  alt,
  onNaturalSize,
}: NetworkPictureProps) {
  return (
    <NetworkImage
      src={isWebAddress(url) ? url : ''}
      alt={alt}
      className={className}
      style={opacity === undefined ? style : { ...style, opacity }}
      imgClassName={imgClassName}
      imgStyle={imgStyle}
      onNaturalSize={onNaturalSize}
      loading={<CircularProgress size={indicatorSize} />}
      error={<ErrorIcon style={indicatorSize === undefined ? undefined : { fontSize: indicatorSize }} />}
    />
  );
}
