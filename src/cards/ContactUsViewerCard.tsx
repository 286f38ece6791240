import type { ContactUsViewer } from '../model/cards.ts';
import { AutoSizeText } from '../widgets/autoSize/AutoSizeText.tsx';
import { useTextScaleFactor } from '../widgets/autoSize/textScale.ts';
import { colour, size } from '../shared/design.ts';
import { CentredFill } from './CentredFill.tsx';
import { BoxContainer } from './BoxContainer.tsx';
import styles from './ContactUsViewerCard.module.css';
import { NetworkPicture } from './NetworkPicture.tsx';
import hidden from '../widgets/visuallyHidden.module.css';
import { CONTACT_PHONE } from '../shared/homeMessages.ts';

const PHONE_SIZE = 36;
const PHONE_MIN_SIZE = 12;

/**
 * The operator's logo with the phone number under it, for reading only: nothing here dials or copies. The
 * logo keeps its own size where it fits above the phone line and is only ever reduced.
 */
export function ContactUsViewerCard({ record }: { record: ContactUsViewer }) {
  const scale = useTextScaleFactor();
  return (
    <BoxContainer record={record}>
      <CentredFill>
        <NetworkPicture
          url={record.logoUrl}
          alt=""
          className={styles.logo}
          imgClassName={styles.logoPicture}
        />
        <div data-phone-line="" className={styles.phoneLine}>
          {/* Out of the line's layout: the number is fitted as if it were alone. */}
          <span className={hidden.hidden}>{CONTACT_PHONE}</span>
          <AutoSizeText
            text={record.phoneNo}
            nominalSize={PHONE_SIZE}
            minSize={Math.floor(PHONE_MIN_SIZE * scale + 1e-9)}
            maxLines={1}
            height={size.cardBand}
            align="center"
            color={colour.black}
          />
        </div>
      </CentredFill>
    </BoxContainer>
  );
}
