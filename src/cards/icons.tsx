import type { CSSProperties } from 'react';
import styles from './icons.module.css';

export interface IconProps {
  /** Names the icon for a screen reader; without it the icon is hidden from one. */
  titleAccess?: string;
  className?: string;
  style?: CSSProperties;
  'data-part'?: string;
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

function icon(name: string, ...paths: string[]) {
  const Named = (props: IconProps) => <Icon name={name} paths={paths} {...props} />;
  Named.displayName = name;
  return Named;
}

// The glyphs of Google's Material Icons (Apache License 2.0), as the toolkit's icon set draws them.

export const DepartureBoard = icon(
  'DepartureBoard',
  'M16 1c-2.4 0-4.52 1.21-5.78 3.05.01-.01.01-.02.02-.03C9.84 4 9.42 4 9 4c-4.42 0-8 .5-8 4v10c0 .88.39 1.67 1 2.22V22c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22v-3.08c3.39-.49 6-3.39 6-6.92 0-3.87-3.13-7-7-7M4.5 19c-.83 0-1.5-.67-1.5-1.5S3.67 16 4.5 16s1.5.67 1.5 1.5S5.33 19 4.5 19M3 13V8h6c0 1.96.81 3.73 2.11 5zm10.5 6c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m2.5-6c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m.5-9H15v5l3.62 2.16.75-1.23-2.87-1.68z',
);
export const DoorFrontOutlined = icon(
  'DoorFrontOutlined',
  'M19 19V5c0-1.1-.9-2-2-2H7c-1.1 0-2 .9-2 2v14H3v2h18v-2zm-2 0H7V5h10zm-4-8h2v2h-2z',
);
export const Email = icon(
  'Email',
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z',
);
export const ErrorIcon = icon(
  'Error',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
);
export const Phone = icon(
  'Phone',
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
);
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
