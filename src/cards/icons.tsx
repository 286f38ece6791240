import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** The arrival-time mark, sharp variant: an arrow running into a clock face, square line ends. */
export function ShareArrivalTimeSharp(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15 4a8 8 0 1 1-6.93 12H10.5a6 6 0 1 0 0-8H8.07A8 8 0 0 1 15 4Z" />
      <path d="M14 8h2v3.6l2.9 1.7-1 1.7L14 12.7V8Z" />
      <path d="M1 11h7.2L5.6 8.4 7 7l5 5-5 5-1.4-1.4L8.2 13H1v-2Z" />
    </SvgIcon>
  );
}
