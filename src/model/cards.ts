import type { Colour } from '../shared/argb.ts';

// The records the home screen shows, one card each. Every field holds a value; `kind` is the record's name.

export interface ClientInfo {
  readonly kind: 'ClientInfo';
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly dateFromText: string;
  readonly dateToText: string;
  readonly logoUrl: string;
}

export interface LocationInfo {
  readonly kind: 'LocationInfo';
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  readonly propertyName: string;
  readonly addressLine: string;
}

export interface AccessControll {
  readonly kind: 'AccessControll';
  readonly elementNames: readonly string[];
  readonly accessCode: string;
  readonly assetName: string;
  readonly backgroundColor: Colour;
  readonly imageBackgroundColor: Colour;
  readonly elementNameColor: Colour;
  readonly codeColor: Colour;
}

/** One key safe; it appears only inside an EmergencyKeySafeBoxS. */
export interface EmergencyKeysafeBox {
  readonly code: string;
  readonly name: string;
  readonly allowShow: boolean;
}

export interface EmergencyKeySafeBoxS {
  readonly kind: 'EmergencyKeySafeBoxS';
  /** At least one. */
  readonly boxes: readonly EmergencyKeysafeBox[];
}

export interface WifiInfo {
  readonly kind: 'WifiInfo';
  readonly wifiName: string;
  readonly wifiPass: string;
}

export interface PictureViewer {
  readonly kind: 'PictureViewer';
  readonly url: string;
}

export interface VideoViewer {
  readonly kind: 'VideoViewer';
  readonly url: string;
}

export interface ContactUsViewer {
  readonly kind: 'ContactUsViewer';
  readonly phoneNo: string;
  readonly logoUrl: string;
}

export type CardRecord =
  | ClientInfo
  | LocationInfo
  | AccessControll
  | EmergencyKeySafeBoxS
  | WifiInfo
  | PictureViewer
  | VideoViewer
  | ContactUsViewer;

export type CardKind = CardRecord['kind'];
