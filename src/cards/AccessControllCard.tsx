import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AccessControll } from '../model/cards.ts';
import { AUTO_SIZE_LINE_HEIGHT, AUTO_SIZE_MIN, AutoSizeText } from '../platform/autoSize/AutoSizeText.tsx';
import { useTextScaleFactor } from '../platform/autoSize/textScale.ts';
import { BoxContainer, CARD_RADIUS, rounded } from './BoxContainer.tsx';
import { argbToCss } from '../shared/argb.ts';
import { doorPictureUrl } from './doorPictures.ts';

const NAMES_HEIGHT = 200;
const CODE_HEIGHT = 50;
const NOMINAL_SIZE = 36;
const RETURN_MARK = '\u23CE';

/**
 * The size each name may start from, in px. The names area does not scroll, so with many names each starts
 * small enough that the whole group fits the area; at the smallest size the group is cut at the area's bottom.
 */
function nameStartSize(count: number, scale: number): number {
  const share = Math.floor(NAMES_HEIGHT / (Math.max(count, 1) * AUTO_SIZE_LINE_HEIGHT));
  return Math.min(NOMINAL_SIZE * scale, Math.max(share, AUTO_SIZE_MIN));
}

function DoorPicture({ record }: { record: AccessControll }) {
  const url = doorPictureUrl(record.assetName);
  const [failed, setFailed] = useState(false);
  const name = record.elementNames[0] ?? 'door';
  if (url === undefined || failed) {
    return (
      <DoorFrontOutlined
        titleAccess={name}
        sx={{ width: '60%', height: 'auto', mx: 'auto', color: argbToCss(record.codeColor), opacity: 0.6 }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={name}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: 'auto', flex: 'none' }}
    />
  );
}

/** A door code: the door's picture, the names of what the code opens, and the code. Colours from the portal. */
export function AccessControllCard({ record }: { record: AccessControll }) {
  const scale = useTextScaleFactor();
  const imageBackground = argbToCss(record.imageBackgroundColor);
  const nameSize = nameStartSize(record.elementNames.length, scale);
  return (
    <BoxContainer kind={record.kind} decoration={rounded(record.backgroundColor)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <Box
          data-part="picture"
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            backgroundColor: imageBackground,
            borderRadius: `${CARD_RADIUS}px 0 0 ${CARD_RADIUS}px`,
          }}
        >
          <DoorPicture key={record.assetName} record={record} />
        </Box>
        <Box sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            data-part="names"
            sx={{
              height: NAMES_HEIGHT,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'safe center',
              overflow: 'hidden',
            }}
          >
            <Box sx={{ flex: 'none' }}>
              {record.elementNames.map((name, i) => (
                <AutoSizeText
                  key={i}
                  text={name}
                  nominalSize={nameSize / scale}
                  maxLines={1}
                  color={argbToCss(record.elementNameColor)}
                  align="center"
                />
              ))}
            </Box>
          </Box>
          <Box
            data-part="code"
            sx={{
              height: CODE_HEIGHT,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              backgroundColor: imageBackground,
              borderRadius: `0 0 ${CARD_RADIUS}px 0`,
            }}
          >
            <AutoSizeText
              text={record.accessCode + RETURN_MARK}
              nominalSize={NOMINAL_SIZE}
              maxLines={1}
              height={CODE_HEIGHT}
              color={argbToCss(record.codeColor)}
              align="center"
            />
          </Box>
        </Box>
      </Box>
    </BoxContainer>
  );
}
