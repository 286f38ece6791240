import Box from '@mui/material/Box';
import { KEY_SAFE_BACKGROUND } from '../shared/palette.ts';
import keySafePicture from '../assets/images/keysafebox2.png';
import type { EmergencyKeySafeBoxS } from '../model/cards.ts';
import { BoxContainer, rounded } from './BoxContainer.tsx';
import { EmergencyKeysafeBoxRow } from './EmergencyKeysafeBoxRow.tsx';

/**
 * The key safes as one card: a picture of a key safe, and a row per safe. Two rows fit the card's height; more
 * scroll inside the right part, so that every safe can be reached.
 */
export function EmergencyKeySafeBoxSCard({ record }: { record: EmergencyKeySafeBoxS }) {
  return (
    <BoxContainer kind={record.kind} decoration={rounded(KEY_SAFE_BACKGROUND)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <Box
          data-part="picture"
          sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
        >
          <img
            src={keySafePicture}
            alt=""
            style={{ display: 'block', width: '100%', height: 'auto', flex: 'none' }}
          />
        </Box>
        <Box
          data-part="rows"
          sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
        >
          <Box sx={{ my: 'auto', flex: 'none' }}>
            {record.boxes.map((box, i) => (
              <EmergencyKeysafeBoxRow key={i} box={box} />
            ))}
          </Box>
        </Box>
      </Box>
    </BoxContainer>
  );
}
