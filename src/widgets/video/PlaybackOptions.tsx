import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useRef } from 'react';
import { ListButton } from '../button/ListButton.tsx';
import { Check, Close, Speed } from '../icons/icons.tsx';
import sheetList from '../sheet/SheetList.module.css';
import { BottomSheet } from '../sheet/BottomSheet.tsx';
import { VIDEO_TEXT } from '../../shared/homeMessages.ts';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export const speedLabel = (rate: number) => `${rate}x`;

export type OptionsSheet = 'options' | 'speed' | null;

// Rows as wide as the screen: their focus rings are drawn inside their edges.
const LIST_CLASS = `velmora-focus-inside ${sheetList.list}`;

/** The player's options: "Playback speed", which opens the list of speeds, and "Cancel". */
export function PlaybackOptions({
  sheet,
  onSheet,
  rate,
  onRate,
  container,
}: {
  sheet: OptionsSheet;
  onSheet: (sheet: OptionsSheet) => void;
  rate: number;
  onRate: (rate: number) => void;
  container: HTMLElement | null;
}) {
  const close = () => onSheet(null);
  // The speeds rise once the options have gone, so that each sheet has the back action to itself.
  const speedsNext = useRef(false);
  const showSpeeds = () => {
    if (!speedsNext.current) return;
    speedsNext.current = false;
    onSheet('speed');
  };
  return (
    <>
      <BottomSheet
        open={sheet === 'options'}
        onClose={close}
        onExited={showSpeeds}
        label={VIDEO_TEXT.options}
        container={container}
      >
        <List disablePadding className={LIST_CLASS}>
          <ListItem disablePadding>
            <ListButton
              onClick={() => {
                speedsNext.current = true;
                close();
              }}
            >
              <ListItemIcon>
                <Speed />
              </ListItemIcon>
              <ListItemText primary={VIDEO_TEXT.playbackSpeed} />
            </ListButton>
          </ListItem>
          <ListItem disablePadding>
            <ListButton onClick={close}>
              <ListItemIcon>
                <Close />
              </ListItemIcon>
              <ListItemText primary={VIDEO_TEXT.cancel} />
            </ListButton>
          </ListItem>
        </List>
      </BottomSheet>
      <BottomSheet
        open={sheet === 'speed'}
        onClose={close}
        label={VIDEO_TEXT.playbackSpeed}
        container={container}
      >
        <List disablePadding className={LIST_CLASS}>
          {PLAYBACK_SPEEDS.map((speed) => (
            <ListItem key={speed} disablePadding>
              <ListButton
                selected={speed === rate}
                aria-current={speed === rate ? 'true' : undefined}
                onClick={() => {
                  onRate(speed);
                  close();
                }}
              >
                <ListItemIcon>{speed === rate ? <Check /> : null}</ListItemIcon>
                <ListItemText primary={speedLabel(speed)} />
              </ListButton>
            </ListItem>
          ))}
        </List>
      </BottomSheet>
    </>
  );
}
