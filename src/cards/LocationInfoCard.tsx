import googlemap from '../assets/images/googlemap.png';
import type { LocationInfo } from '../model/cards.ts';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { mapLauncher } from '../bridges/maps/index.ts';
import type { MapLauncher } from '../bridges/maps/types.ts';
import { useSheets, type ShowSheet } from '../widgets/sheet/SheetHost.tsx';
import { customProperty } from '../shared/cssVar.ts';
import { size } from '../shared/design.ts';
import { useTextScaleFactor } from '../widgets/autoSize/textScale.ts';
import { CentredFill } from './CentredFill.tsx';
import { MapAppList } from './MapAppList.tsx';
import { BoxContainer } from './BoxContainer.tsx';
import styles from './LocationInfoCard.module.css';
import text from './text.module.css';
import { LOCATION_TEXT } from '../shared/homeMessages.ts';

/**
 * Offers the map applications in a sheet over the screen and opens the tapped one at the property. Every
 * failure is swallowed: the card stays as it was. Each press makes its own sheet, whose rows keep the
 * coordinates and title of that press.
 */
export async function openMapsSheet(
  record: LocationInfo,
  showSheet: ShowSheet,
  launcher: () => Promise<MapLauncher>,
): Promise<void> {
  try {
    const coords = { latitude: record.latitude, longitude: record.longitude };
    const title = record.propertyName;
    const source = await launcher();
    const apps = await source.listMapApps();
    const pick = (app: (typeof apps)[number]) => {
      // Started and not waited for; whether the application opened is not ours to report.
      try {
        source.showMarker(app, coords, title).catch(() => {});
      } catch {
        // nothing to show
      }
    };
    showSheet({ label: LOCATION_TEXT.chooser, content: <MapAppList apps={apps} onPick={pick} /> });
  } catch {
    // No sheet and no message.
  }
}

/**
 * How many whole lines of the address fit under the map button at the text scale `factor`, the body text's
 * line height being `bodyLineHeight` times its size: one at least, the style sheet shrinking the text to one
 * line of the room should a larger text leave less.
 */
export function addressLines(factor: number, bodyLineHeight: number): number {
  const room = size.addressRoom;
  const lineHeight = bodyLineHeight * Math.min(16 * factor, room / bodyLineHeight);
  return Math.max(1, Math.floor(room / lineHeight + 1e-9));
}

/** The toolkit's body text line height as the page declares it. */
const bodyLineHeight = () =>
  Number(
    getComputedStyle(document.documentElement).getPropertyValue(customProperty('font', 'bodyLineHeight')),
  );

/** The property's address under a map picture that opens the address in a map application. */
export function LocationInfoCard({
  record,
  launcher = mapLauncher,
}: {
  record: LocationInfo;
  /** Where the map applications come from; the platform's launcher by default. */
  launcher?: () => Promise<MapLauncher>;
}) {
  const showSheet = useSheets();
  const lines = addressLines(useTextScaleFactor(), bodyLineHeight());
  return (
    <BoxContainer record={record}>
      <CentredFill>
        <RaisedButton
          className={styles.mapButton}
          aria-label={LOCATION_TEXT.map}
          onClick={() => void openMapsSheet(record, showSheet, launcher)}
        >
          <img src={googlemap} alt="" className={styles.mapPicture} />
        </RaisedButton>
        <p className={`${text.body} ${styles.address}`} style={{ WebkitLineClamp: lines }}>
          {record.addressLine}
        </p>
      </CentredFill>
    </BoxContainer>
  );
}
