/*
 * Draws inline SVG icons from path data. A factory binds a name and its paths to a shared renderer
 * once, when the module loads, and yields a component that takes only presentation and
 * accessibility props. Whether a title is given decides if the drawing is announced as an image or
 * hidden from assistive technology.
 */
import type { CSSProperties } from 'react';
import styles from './icons.module.css';

/**
 * What a caller may set on an icon. The title, class and style are handled one by one; the data
 * attributes are passed straight on to the svg element.
 */
export interface IconProps {
  /** Names the icon for a screen reader; without it the icon is hidden from one. */
  titleAccess?: string;
  /**
   * Added after the shared icon class, not in place of it.
   */
  className?: string;
  style?: CSSProperties;
  'data-part'?: string;
  /** In place of the icon's own, `<Name>Icon`. */
  'data-testid'?: string;
}

/** A material icon: one or more paths on the 24-unit grid. */
function Icon({
  name,
  paths,
  titleAccess,
  className,
  style,
  ...rest
}: IconProps & { name: string; paths: readonly string[] }) {
  // The passed-on attributes are spread last, so a caller's `data-testid` replaces the default.
  // Passing it explicitly as undefined therefore removes the attribute instead of restoring the
  // default. An empty title counts as no title.
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      focusable="false"
      aria-hidden={titleAccess ? undefined : true}
      role={titleAccess ? 'img' : undefined}
      viewBox="0 0 24 24"
      data-testid={`${name}Icon`}
      {...rest}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
      {titleAccess ? <title>{titleAccess}</title> : null}
    </svg>
  );
}

/**
 * Call this at module level: each call makes a new component type, so calling it during a render
 * would make React remount the svg every time. The path strings of one icon must differ, because
 * they serve as the React keys.
 */
function icon(name: string, ...paths: string[]) {
  const Named = (props: IconProps) => <Icon name={name} paths={paths} {...props} />;
  // Without this, every icon would appear as `Named` in React's developer tools.
  Named.displayName = name;
  return Named;
}

// The glyphs of Google's Material Icons (Apache License 2.0), as the toolkit's icon set draws them.

export const Check = icon('Check', 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const Close = icon(
  'Close',
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const DepartureBoard = icon(
  'DepartureBoard',
  'M16 1c-2.4 0-4.52 1.21-5.78 3.05.01-.01.01-.02.02-.03C9.84 4 9.42 4 9 4c-4.42 0-8 .5-8 4v10c0 .88.39 1.67 1 2.22V22c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22v-3.08c3.39-.49 6-3.39 6-6.92 0-3.87-3.13-7-7-7M4.5 19c-.83 0-1.5-.67-1.5-1.5S3.67 16 4.5 16s1.5.67 1.5 1.5S5.33 19 4.5 19M3 13V8h6c0 1.96.81 3.73 2.11 5zm10.5 6c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m2.5-6c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m.5-9H15v5l3.62 2.16.75-1.23-2.87-1.68z',
);
/**
 * The inner rectangle is drawn the opposite way round from the outline, so SVG's default fill rule
 * leaves it open. The last subpath fills a 2-unit square inside that opening, from 13 to 15 across
 * and 11 to 13 down.
 */
export const DoorFrontOutlined = icon(
  'DoorFrontOutlined',
  'M19 19V5c0-1.1-.9-2-2-2H7c-1.1 0-2 .9-2 2v14H3v2h18v-2zm-2 0H7V5h10zm-4-8h2v2h-2z',
);
export const Email = icon(
  'Email',
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z',
);
/**
 * Exported with a suffix so that an import does not shadow the built-in `Error`. The name passed
 * in has none, since the renderer adds it: 'Error' gives the test id `ErrorIcon`.
 */
export const ErrorIcon = icon(
  'Error',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
);
/**
 * A relative `m` that opens a path counts as absolute, so the tip is at (12, 8) and the arms run
 * down to (6, 14) and (18, 14).
 */
export const ExpandLess = icon('ExpandLess', 'm12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z');
export const Flight = icon(
  'Flight',
  'M21 16v-2l-8-5V3.5c0-.83-.67-1.5-1.5-1.5S10 2.67 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z',
);
/**
 * Four corner brackets within the square from 5 to 19. FullscreenExit fills the same square, so
 * swapping the two in a button does not shift the drawing.
 */
export const Fullscreen = icon(
  'Fullscreen',
  'M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z',
);
export const FullscreenExit = icon(
  'FullscreenExit',
  'M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z',
);
/**
 * Three dots of radius 2, centred at 6, 12 and 18 down the middle of the grid.
 */
export const MoreVert = icon(
  'MoreVert',
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
);
/**
 * After `z` the pen is back at the subpath's start, (6, 19), so `m8-14` begins the second bar at
 * (14, 5). The bars span 6 to 10 and 14 to 18.
 */
export const Pause = icon('Pause', 'M6 19h4V5H6zm8-14v14h4V5z');
export const Phone = icon(
  'Phone',
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
);
export const PlayArrow = icon('PlayArrow', 'M8 5v14l11-7z');
export const Refresh = icon(
  'Refresh',
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
);
export const Replay = icon(
  'Replay',
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
);
export const RequestPage = icon(
  'RequestPage',
  'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8zm1 9h-4v1h3c.55 0 1 .45 1 1v3c0 .55-.45 1-1 1h-1v1h-2v-1H9v-2h4v-1h-3c-.55 0-1-.45-1-1v-3c0-.55.45-1 1-1h1V8h2v1h2z',
);
export const Speed = icon(
  'Speed',
  'm20.38 8.57-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83',
);
export const VolumeOff = icon(
  'VolumeOff',
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63m2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71M4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z',
);
export const VolumeUp = icon(
  'VolumeUp',
  'M3 9v6h4l5 5V4L7 9zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02M14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77',
);
/**
 * Each relative move counts from the start of the subpath before it: the bands begin at (1, 9),
 * (9, 17) and (5, 13). Reordering them would move them.
 */
export const Wifi = icon(
  'Wifi',
  'm1 9 2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9m8 8 3 3 3-3c-1.65-1.66-4.34-1.66-6 0m-4-4 2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13',
);

/** The arrival-time mark, sharp variant: an arrow running into a clock face, square line ends. Our own drawing. */
export const ShareArrivalTimeSharp = icon(
  'ShareArrivalTimeSharp',
  'M15 4a8 8 0 1 1-6.93 12H10.5a6 6 0 1 0 0-8H8.07A8 8 0 0 1 15 4Z',
  'M14 8h2v3.6l2.9 1.7-1 1.7L14 12.7V8Z',
  'M1 11h7.2L5.6 8.4 7 7l5 5-5 5-1.4-1.4L8.2 13H1v-2Z',
);
