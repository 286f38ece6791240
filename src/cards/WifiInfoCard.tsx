import type { WifiInfo } from '../model/cards.ts';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import { QrCode } from '../widgets/qr/QrCode.tsx';
import { useScreenWidth } from '../bridges/screen.ts';
import { BoxContainer } from './BoxContainer.tsx';
import { Wifi } from '../widgets/icons/icons.tsx';
import styles from './WifiInfoCard.module.css';
import { wifiNetworkText } from './wifiNetworkText.ts';
import { WIFI_TEXT } from '../shared/homeMessages.ts';

const QR_SIZE = 150;
const QR_MARGIN = 10;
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
      title: WIFI_TEXT.title,
      text: WIFI_TEXT.details(record.wifiName, record.wifiPass),
      onOk: doNothing,
      onCancel: doNothing,
    });
  return (
    <BoxContainer record={record}>
      <div className={styles.column}>
        <div
          data-part="code-area"
          className={withIcon ? `${styles.codeArea} ${styles.withIcon}` : styles.codeArea}
        >
          {withIcon && <Wifi data-part="wifi-icon" className={styles.wifiIcon} />}
          <QrCode
            text={wifiNetworkText(record.wifiName, record.wifiPass)}
            size={QR_SIZE}
            margin={QR_MARGIN}
            // The name the design gives it, and the network a camera would join.
            label={WIFI_TEXT.qrCode(record.wifiName)}
          />
        </div>
        <div className={styles.buttonRow}>
          <RaisedButton fullWidth onClick={showDetails}>
            Show wifi info
          </RaisedButton>
        </div>
      </div>
    </BoxContainer>
  );
}
