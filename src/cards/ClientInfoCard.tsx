import DepartureBoard from '@mui/icons-material/DepartureBoard';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BLACK as BLACK_ARGB, CLIENT_INFO_BACKGROUND } from '../shared/palette.ts';
import type { ClientInfo } from '../model/cards.ts';
import { AutoSizeText } from '../platform/autoSize/AutoSizeText.tsx';
import { useTextScaleFactor } from '../platform/autoSize/textScale.ts';
import { useScreenWidth } from '../platform/screen.ts';
import { BoxContainer, rounded } from './BoxContainer.tsx';
import { argbToCss } from '../shared/argb.ts';
import { ShareArrivalTimeSharp } from './icons.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';

const INSET = 5;
const CONTACT_ICON = 22;
// The toolkit's default icon size, in pixels so that icons keep it whatever the text size.
const ICON = 24;
const BLACK = argbToCss(BLACK_ARGB);

function DateRow({ icon, text, width }: { icon: ReactNode; text: string; width: number }) {
  // Never shrunk, but like every text it follows the user's text size.
  const scale = useTextScaleFactor();
  return (
    // A row wider than the block starts at its left edge, so that only its end is cut, at the card's right.
    <Box sx={{ width, display: 'flex', alignItems: 'center', justifyContent: 'safe center' }}>
      {icon}
      <Box
        component="span"
        sx={{ fontSize: 26 * scale, lineHeight: 1.2, color: BLACK, whiteSpace: 'pre', flex: 'none' }}
      >
        {text}
      </Box>
    </Box>
  );
}

function ContactRow({
  icon,
  text,
  size,
  width,
}: {
  icon: ReactNode;
  text: string;
  size: number;
  width: number;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {icon}
      <AutoSizeText text={text} nominalSize={size} maxLines={1} color={BLACK} width={width} />
    </Box>
  );
}

/**
 * The guest and the stay over a faint copy of the operator's logo. The texts are fitted to the screen's width,
 * not the card's, so a text that fills its box runs past the card's right edge and is cut there.
 */
export function ClientInfoCard({ record }: { record: ClientInfo }) {
  const screenWidth = useScreenWidth();
  return (
    <BoxContainer kind="ClientInfo" decoration={rounded(CLIENT_INFO_BACKGROUND)}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <NetworkPicture
          url={record.logoUrl}
          opacity={0.2}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          imgStyle={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }}
        />
        <Box
          data-block="stay"
          sx={{
            position: 'absolute',
            left: INSET,
            top: INSET,
            width: screenWidth,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <AutoSizeText
            text={record.fullName}
            nominalSize={28}
            maxLines={2}
            color={BLACK}
            width={screenWidth}
          />
          <DateRow
            icon={<ShareArrivalTimeSharp titleAccess="Arrival" sx={{ fontSize: ICON }} />}
            text={record.dateFromText}
            width={screenWidth}
          />
          <Box sx={{ width: screenWidth, display: 'flex', justifyContent: 'center' }}>
            <Typography component="span" aria-hidden="true">
              {'\u2193'}
            </Typography>
          </Box>
          <DateRow
            icon={<DepartureBoard titleAccess="Departure" sx={{ fontSize: ICON }} />}
            text={record.dateToText}
            width={screenWidth}
          />
        </Box>
        <Box
          data-block="contact"
          sx={{
            position: 'absolute',
            left: INSET,
            bottom: INSET,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <ContactRow
            icon={<Email titleAccess="E-mail" sx={{ fontSize: CONTACT_ICON }} />}
            text={record.email}
            size={16}
            width={screenWidth}
          />
          <ContactRow
            icon={<Phone titleAccess="Phone" sx={{ fontSize: CONTACT_ICON }} />}
            text={record.phone}
            size={20}
            width={screenWidth}
          />
        </Box>
      </Box>
    </BoxContainer>
  );
}
