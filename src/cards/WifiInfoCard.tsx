import Wifi from '@mui/icons-material/Wifi';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BLACK } from '../shared/palette.ts';
import type { WifiInfo } from '../model/cards.ts';
import { useDialog } from '../platform/dialog/ModalDialog.tsx';
import { QrCode } from '../platform/qr/QrCode.tsx';
import { useScreenWidth } from '../platform/screen.ts';
import { BoxContainer, STANDARD_DECORATION } from './BoxContainer.tsx';
import { argbToCss } from '../shared/argb.ts';
import { wifiNetworkText } from './wifiNetworkText.ts';

const GAP = 20;
const QR_SIZE = 150;
const QR_MARGIN = 10;
const ICON_SIZE = 80;
const BUTTON_INSET = 5;
/** On a screen this narrow or narrower the code is shown alone. */
const ICON_MIN_SCREEN = 250;

const doNothing = () => {};

/** The network as a QR code for another phone's camera, and its name and password in a dialog. */
export function WifiInfoCard({ record }: { record: WifiInfo }) {
  const showDialog = useDialog();
  const withIcon = useScreenWidth() > ICON_MIN_SCREEN;
  const showDetails = () =>
    showDialog({
      kind: 'info',
      title: 'Wifi Details',
      text: 'Wifi Name : ' + record.wifiName + ' \n Wifi pass : ' + record.wifiPass,
      onOk: doNothing,
      onCancel: doNothing,
    });
  return (
    <BoxContainer kind={record.kind} decoration={STANDARD_DECORATION}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pt: `${GAP}px` }}>
        <Box
          data-part="code-area"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: withIcon ? 'space-evenly' : 'center',
            flex: 'none',
          }}
        >
          {withIcon && (
            <Wifi data-part="wifi-icon" sx={{ fontSize: ICON_SIZE, color: argbToCss(BLACK), flex: 'none' }} />
          )}
          <QrCode
            text={wifiNetworkText(record.wifiName, record.wifiPass)}
            size={QR_SIZE}
            margin={QR_MARGIN}
            label="qr code"
          />
        </Box>
        <Box sx={{ mt: `${GAP}px`, px: `${BUTTON_INSET}px`, flex: 'none' }}>
          <Button variant="contained" fullWidth sx={{ textTransform: 'none' }} onClick={showDetails}>
            Show wifi info
          </Button>
        </Box>
      </Box>
    </BoxContainer>
  );
}
