import { keySafeListName } from '../shared/homeMessages.ts';
import { CuedScroller } from '../widgets/scrollCue/CuedScroller.tsx';
import keySafePicture from '../assets/images/keysafebox2.png';
import type { EmergencyKeySafeBoxS } from '../model/cards.ts';
import { BoxContainer } from './BoxContainer.tsx';
import styles from './EmergencyKeySafeBoxSCard.module.css';
import { EmergencyKeysafeBoxRow } from './EmergencyKeysafeBoxRow.tsx';

/**
 * The key safes as one card: a picture of a key safe, and a row per safe. Rows that do not all fit the card's
 * height scroll inside the right part, which then shows that there are more (CuedScroller), so that a guest sees
 * and reaches every safe.
 */
export function EmergencyKeySafeBoxSCard({ record }: { record: EmergencyKeySafeBoxS }) {
  return (
    <BoxContainer record={record}>
      <div className={styles.split}>
        <div data-part="picture" className={styles.picture}>
          <img src={keySafePicture} alt="" className={styles.keySafePicture} />
        </div>
        <CuedScroller data-part="rows" className={styles.rows}>
          <div role="list" aria-label={keySafeListName(record.boxes.length)} className={styles.stack}>
            {record.boxes.map((box, i) => (
              <div role="listitem" key={i}>
                <EmergencyKeysafeBoxRow box={box} />
              </div>
            ))}
          </div>
        </CuedScroller>
      </div>
    </BoxContainer>
  );
}
