import { expect, it } from 'vitest';
import type { CardTable } from './Card.tsx';

const noCard = () => null;

it('the card table cannot miss a kind: the type checker refuses it', () => {
  // @ts-expect-error ContactUsViewer has no component
  const table: CardTable = {
    ClientInfo: noCard,
    LocationInfo: noCard,
    AccessControll: noCard,
    EmergencyKeySafeBoxS: noCard,
    WifiInfo: noCard,
    PictureViewer: noCard,
    VideoViewer: noCard,
  };
  expect(Object.keys(table)).not.toContain('ContactUsViewer');
});
