import { useState } from 'react';
import type { AccessControll } from '../model/cards.ts';
import { AUTO_SIZE_LINE_HEIGHT, AUTO_SIZE_MIN, AutoSizeText } from '../widgets/autoSize/AutoSizeText.tsx';
import { useTextScaleFactor } from '../widgets/autoSize/textScale.ts';
import { BoxContainer } from './BoxContainer.tsx';
import { argbToCss } from '../shared/argb.ts';
import { size } from '../shared/design.ts';
import styles from './AccessControllCard.module.css';
import { doorPictureUrl } from './doorPictures.ts';
import { DoorFrontOutlined } from '../widgets/icons/icons.tsx';

// The names above the card's lower band, the code in it.
const NAMES_HEIGHT = size.cardAboveBand;
const CODE_HEIGHT = size.cardBand;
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
        className={styles.doorIcon}
        style={{ color: argbToCss(record.codeColor) }}
      />
    );
  }
  return <img src={url} alt={name} onError={() => setFailed(true)} className={styles.doorPicture} />;
}

/** A door code: the door's picture, the names of what the code opens, and the code. Colours from the portal. */
export function AccessControllCard({ record }: { record: AccessControll }) {
  const scale = useTextScaleFactor();
  const imageBackground = argbToCss(record.imageBackgroundColor);
  const nameSize = nameStartSize(record.elementNames.length, scale);
  return (
    <BoxContainer record={record}>
      <div className={styles.split}>
        <div data-part="picture" className={styles.picture} style={{ backgroundColor: imageBackground }}>
          <DoorPicture key={record.assetName} record={record} />
        </div>
        <div className={styles.right}>
          <div data-part="names" className={styles.names}>
            <div className={styles.nameGroup}>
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
            </div>
          </div>
          <div data-part="code" className={styles.code} style={{ backgroundColor: imageBackground }}>
            <AutoSizeText
              text={record.accessCode + RETURN_MARK}
              nominalSize={NOMINAL_SIZE}
              maxLines={1}
              height={CODE_HEIGHT}
              color={argbToCss(record.codeColor)}
              align="center"
            />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
