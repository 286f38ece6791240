/*
 * Draws the guest's name, the two dates of the stay and the contact details as layers over the
 * logo. The card takes the screen's width once and hands that number to its rows, so all of them
 * are laid out anew together when it changes. The name and the contact values go through
 * `AutoSizeText`, while the dates are plain text that `DateRow` sizes itself.
 */
import type { ReactNode } from 'react';
import { CLIENT_INFO_TEXT_SIZES, colour } from '../shared/design.ts';
import type { ClientInfo } from '../model/cards.ts';
import { AutoSizeText } from '../widgets/autoSize/AutoSizeText.tsx';
import { useTextScaleFactor } from '../widgets/autoSize/textScale.ts';
import { useScreenWidth } from '../bridges/screen.ts';
import { BoxContainer } from './BoxContainer.tsx';
import styles from './ClientInfoCard.module.css';
import { DepartureBoard, Email, Phone, ShareArrivalTimeSharp } from '../widgets/icons/icons.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';
import text from './text.module.css';
import { CLIENT_INFO_TEXT } from '../shared/homeMessages.ts';

/**
 * Nominal sizes, before the user's text scale: `AutoSizeText` is given them as they are, and
 * `DateRow` multiplies its own.
 */
const { name: NAME_SIZE, date: DATE_SIZE, email: EMAIL_SIZE, phone: PHONE_SIZE } = CLIENT_INFO_TEXT_SIZES;
const BLACK = colour.black;

/**
 * The date is a plain span, so the text scale has to be applied here: at a scale of 1.5 it is
 * drawn at one and a half times `DATE_SIZE`, however long the text is.
 */
function DateRow({ icon, date, width }: { icon: ReactNode; date: string; width: number }) {
  // Never shrunk, but like every text it follows the user's text size.
  const scale = useTextScaleFactor();
  return (
    <div className={styles.dateRow} style={{ width }}>
      {icon}
      <span className={styles.date} style={{ fontSize: DATE_SIZE * scale }}>
        {date}
      </span>
    </div>
  );
}

/**
 * Unlike in `DateRow`, `width` goes to the text alone and not to the row. On a screen 360 wide the
 * value is fitted to the full 360, with nothing taken off for the icon beside it.
 */
function ContactRow({
  icon,
  value,
  size,
  width,
}: {
  icon: ReactNode;
  value: string;
  size: number;
  width: number;
}) {
  return (
    <div className={styles.contactRow}>
      {icon}
      <AutoSizeText text={value} nominalSize={size} maxLines={1} color={BLACK} width={width} />
    </div>
  );
}

/**
 * The guest and the stay over a faint copy of the operator's logo. The texts are fitted to the screen's width,
 * not the card's, so a text that fills its box runs past the card's right edge and is cut there.
 */
export function ClientInfoCard({ record }: { record: ClientInfo }) {
  // Subscribes the card to resizes, so that turning the phone draws it again with the new width.
  const screenWidth = useScreenWidth();
  return (
    <BoxContainer record={record}>
      <div className={styles.layers}>
        <NetworkPicture
          url={record.logoUrl}
          opacity={0.2}
          alt=""
          className={styles.logo}
          imgClassName={styles.logoPicture}
        />
        <div data-block="stay" className={styles.stay} style={{ width: screenWidth }}>
          <AutoSizeText
            as="h1"
            // The home screen puts the focus here when the cards arrive.
            tabIndex={-1}
            className={styles.name}
            text={record.fullName}
            nominalSize={NAME_SIZE}
            maxLines={2}
            color={BLACK}
            width={screenWidth}
          />
          <DateRow
            icon={
              <ShareArrivalTimeSharp titleAccess={CLIENT_INFO_TEXT.arrival} className={styles.dateIcon} />
            }
            date={record.dateFromText}
            width={screenWidth}
          />
          <div className={styles.arrowRow} style={{ width: screenWidth }}>
            <span className={text.body} aria-hidden="true">
              {'\u2193'}
            </span>
          </div>
          <DateRow
            icon={<DepartureBoard titleAccess={CLIENT_INFO_TEXT.departure} className={styles.dateIcon} />}
            date={record.dateToText}
            width={screenWidth}
          />
        </div>
        <div data-block="contact" className={styles.contact}>
          <ContactRow
            icon={<Email titleAccess={CLIENT_INFO_TEXT.email} className={styles.contactIcon} />}
            value={record.email}
            size={EMAIL_SIZE}
            width={screenWidth}
          />
          <ContactRow
            icon={<Phone titleAccess={CLIENT_INFO_TEXT.phone} className={styles.contactIcon} />}
            value={record.phone}
            size={PHONE_SIZE}
            width={screenWidth}
          />
        </div>
      </div>
    </BoxContainer>
  );
}
