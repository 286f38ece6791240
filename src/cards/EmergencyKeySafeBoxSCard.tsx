import keySafePicture from '../assets/images/keysafebox2.png';
import type { EmergencyKeySafeBoxS } from '../model/cards.ts';
import { BoxContainer } from './BoxContainer.tsx';
import styles from './EmergencyKeySafeBoxSCard.module.css';
import { EmergencyKeysafeBoxRow } from './EmergencyKeysafeBoxRow.tsx';

/**
 * The key safes as one card: a picture of a key safe, and a row per safe. Two rows fit the card's height; more
 * scroll inside the right part, so that every safe can be reached.
 */
export function EmergencyKeySafeBoxSCard({ record }: { record: EmergencyKeySafeBoxS }) {
  return (
    <BoxContainer record={record}>
      <div className={styles.split}>
        <div data-part="picture" className={styles.picture}>
          <img src={keySafePicture} alt="" className={styles.keySafePicture} />
        </div>
        <div data-part="rows" className={styles.rows}>
          <div className={styles.stack}>
            {record.boxes.map((box, i) => (
              <EmergencyKeysafeBoxRow key={i} box={box} />
            ))}
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
