import apartment from '../assets/images/door_apartment.png';
import front from '../assets/images/door_front.png';
import garage from '../assets/images/door_garage.png';
import gate from '../assets/images/door_gate.png';
import keybox from '../assets/images/door_keybox.png';
import lobby from '../assets/images/door_lobby.png';

export interface DoorPicture {
  /** What the portal puts in "AssetName", letter for letter. */
  readonly assetName: string;
  readonly url: string;
  readonly shows: string;
}

/** Every picture the portal can name for an access-control card. The README lists the same table. */
export const DOOR_PICTURES: readonly DoorPicture[] = [
  { assetName: 'assets/images/door_front.png', url: front, shows: "a building's street door" },
  { assetName: 'assets/images/door_gate.png', url: gate, shows: 'a courtyard or garden gate' },
  { assetName: 'assets/images/door_garage.png', url: garage, shows: 'a garage door' },
  { assetName: 'assets/images/door_lobby.png', url: lobby, shows: 'a glass lobby door' },
  { assetName: 'assets/images/door_apartment.png', url: apartment, shows: "a flat's own door" },
  { assetName: 'assets/images/door_keybox.png', url: keybox, shows: 'a key box on a wall' },
];

const BY_NAME: ReadonlyMap<string, string> = new Map(DOOR_PICTURES.map((p) => [p.assetName, p.url]));

/**
 * The shipped picture that `assetName` names exactly, or undefined. Nothing else is ever looked up: a name
 * from the document must not be able to make the app fetch an address of its choosing.
 */
export function doorPictureUrl(assetName: string): string | undefined {
  return BY_NAME.get(assetName);
}
