import {
  putRecord,
  putRecords,
  putValues,
  readBoolean,
  readInteger,
  readRecord,
  readRecords,
  readRequiredValues,
  readText,
  type Out,
} from './recordFields.ts';
import type { JsonObject, JsonValue } from './json.ts';

// The guest-portal document's records: plain holders that read and write themselves.

export interface Mediafiles {
  /** "P" a picture, "V" a video; anything else is carried and shown nowhere. */
  fileType: string | null;
  fileName: string | null;
  fileDescription: string | null;
  fileUrl: string | null;
}

export const Mediafiles = {
  fromJson: (json: JsonObject, at = ''): Mediafiles => {
    return {
      fileType: readText(json, at, 'File_type'),
      fileName: readText(json, at, 'File_name'),
      fileDescription: readText(json, at, 'File_description'),
      fileUrl: readText(json, at, 'File_url'),
    };
  },
  toJson: (record: Mediafiles): JsonObject => {
    return {
      File_type: record.fileType,
      File_name: record.fileName,
      File_description: record.fileDescription,
      File_url: record.fileUrl,
    };
  },
};

/** The listed address of the property. */
export interface PropertyListings {
  propertyID: string | null;
  propertyName: string | null;
  addressCity: string | null;
  addressStreet: string | null;
  addressHouse: string | null;
  addressPostalcode: string | null;
  /** The latitude, despite the key "GPS_altitude": a decimal number written as text. */
  gpsAltitude: string | null;
  gpsLongitude: string | null;
  propertyURL: string | null;
  flatNo: string | null;
}

function readAddress(json: JsonObject, at: string): PropertyListings {
  return {
    propertyID: readText(json, at, 'PropertyID'),
    propertyName: readText(json, at, 'Property_Name'),
    addressCity: readText(json, at, 'Address_City'),
    addressStreet: readText(json, at, 'Address_street'),
    addressHouse: readText(json, at, 'Address_house'),
    addressPostalcode: readText(json, at, 'Address_postalcode'),
    gpsAltitude: readText(json, at, 'GPS_altitude'),
    gpsLongitude: readText(json, at, 'GPS_longitude'),
    propertyURL: readText(json, at, 'Property_URL'),
    flatNo: readText(json, at, 'FlatNo'),
  };
}

function writeAddress(out: Out, record: PropertyListings): Out {
  out['PropertyID'] = record.propertyID;
  out['Property_Name'] = record.propertyName;
  out['Address_City'] = record.addressCity;
  out['Address_street'] = record.addressStreet;
  out['Address_house'] = record.addressHouse;
  out['Address_postalcode'] = record.addressPostalcode;
  out['GPS_altitude'] = record.gpsAltitude;
  out['GPS_longitude'] = record.gpsLongitude;
  out['Property_URL'] = record.propertyURL;
  out['FlatNo'] = record.flatNo;
  return out;
}

export const PropertyListings = {
  fromJson: (json: JsonObject, at = ''): PropertyListings => {
    return readAddress(json, at);
  },
  toJson: (record: PropertyListings): JsonObject => {
    return writeAddress({}, record);
  },
};

/** The physical address of the property, with its pictures and videos. */
export interface PropertyPhysical extends PropertyListings {
  mediafiles: Mediafiles[] | null;
}

export const PropertyPhysical = {
  fromJson: (json: JsonObject, at = ''): PropertyPhysical => {
    // The media list comes first in the record, so a fault in it is met before one in the address.
    const mediafiles = readRecords(json, at, 'Mediafiles', Mediafiles.fromJson);
    return { mediafiles, ...readAddress(json, at) };
  },
  toJson: (record: PropertyPhysical): JsonObject => {
    const out: Out = {};
    putRecords(out, 'Mediafiles', record.mediafiles, Mediafiles.toJson);
    return writeAddress(out, record);
  },
};

export interface Reservationinfo {
  reservationID: string | null;
  stayID: string | null;
  taskSteps: bigint | null;
  clientName: string | null;
  clientSurName: string | null;
  clientPhoneNumber: string | null;
  clientEmail: string | null;
  /** ISO 8601 date or date-time, read where it is shown. */
  dateFrom: string | null;
  dateTo: string | null;
  propertyListings: PropertyListings | null;
  propertyPhysical: PropertyPhysical | null;
}

export const Reservationinfo = {
  fromJson: (json: JsonObject, at = ''): Reservationinfo => {
    return {
      reservationID: readText(json, at, 'ReservationID'),
      stayID: readText(json, at, 'StayID'),
      taskSteps: readInteger(json, at, 'TaskSteps'),
      clientName: readText(json, at, 'ClientName'),
      clientSurName: readText(json, at, 'ClientSurName'),
      clientPhoneNumber: readText(json, at, 'ClientPhoneNumber'),
      clientEmail: readText(json, at, 'ClientEmail'),
      dateFrom: readText(json, at, 'Date_from'),
      dateTo: readText(json, at, 'Date_to'),
      propertyListings: readRecord(json, at, 'Property_listings', PropertyListings.fromJson),
      propertyPhysical: readRecord(json, at, 'Property_physical', PropertyPhysical.fromJson),
    };
  },
  toJson: (record: Reservationinfo): JsonObject => {
    const out: Out = {
      ReservationID: record.reservationID,
      StayID: record.stayID,
      TaskSteps: record.taskSteps,
      ClientName: record.clientName,
      ClientSurName: record.clientSurName,
      ClientPhoneNumber: record.clientPhoneNumber,
      ClientEmail: record.clientEmail,
      Date_from: record.dateFrom,
      Date_to: record.dateTo,
    };
    putRecord(out, 'Property_listings', record.propertyListings, PropertyListings.toJson);
    putRecord(out, 'Property_physical', record.propertyPhysical, PropertyPhysical.toJson);
    return out;
  },
};

/** The feature switches. A switch counts as on only when it holds true. */
export interface ReservationTasks {
  enableLocation: boolean | null;
  enableSecurity: boolean | null;
  showPhysicalApartment: boolean | null;
  ecoPaymentCreated: boolean | null;
}

export const ReservationTasks = {
  fromJson: (json: JsonObject, at = ''): ReservationTasks => {
    return {
      enableLocation: readBoolean(json, at, 'EnableLocation'),
      enableSecurity: readBoolean(json, at, 'EnableSecurity'),
      showPhysicalApartment: readBoolean(json, at, 'ShowPhysicalApartment'),
      ecoPaymentCreated: readBoolean(json, at, 'EcoPaymentCreated'),
    };
  },
  toJson: (record: ReservationTasks): JsonObject => {
    return {
      EnableLocation: record.enableLocation,
      EnableSecurity: record.enableSecurity,
      ShowPhysicalApartment: record.showPhysicalApartment,
      EcoPaymentCreated: record.ecoPaymentCreated,
    };
  },
};

export interface GuestPortalOptions {
  reservationTasks: ReservationTasks | null;
}

export const GuestPortalOptions = {
  fromJson: (json: JsonObject, at = ''): GuestPortalOptions => {
    return { reservationTasks: readRecord(json, at, 'ReservationTasks', ReservationTasks.fromJson) };
  },
  toJson: (record: GuestPortalOptions): JsonObject => {
    const out: Out = {};
    putRecord(out, 'ReservationTasks', record.reservationTasks, ReservationTasks.toJson);
    return out;
  },
};

/** A door safe box; the same record serves the main door and the apartment door. */
export interface MainDoorSafeBox {
  elementID: bigint | null;
  safeCode: string | null;
  askQuestion: boolean | null;
  safeName: string | null;
}

export const MainDoorSafeBox = {
  fromJson: (json: JsonObject, at = ''): MainDoorSafeBox => {
    return {
      elementID: readInteger(json, at, 'ElementID'),
      safeCode: readText(json, at, 'SafeCode'),
      askQuestion: readBoolean(json, at, 'AskQuestion'),
      safeName: readText(json, at, 'SafeName'),
    };
  },
  toJson: (record: MainDoorSafeBox): JsonObject => {
    return {
      ElementID: record.elementID,
      SafeCode: record.safeCode,
      AskQuestion: record.askQuestion,
      SafeName: record.safeName,
    };
  },
};

/** One emergency key safe. */
export interface ListEmergencyKeySafeBoxes {
  /** An integer written as text; validated where the key safe is shown. */
  elementId: string | null;
  code: string | null;
  allowShow: boolean | null;
  name: string | null;
}

export const ListEmergencyKeySafeBoxes = {
  fromJson: (json: JsonObject, at = ''): ListEmergencyKeySafeBoxes => {
    return {
      elementId: readText(json, at, 'element_id'),
      code: readText(json, at, 'code'),
      allowShow: readBoolean(json, at, 'allow_show'),
      name: readText(json, at, 'name'),
    };
  },
  toJson: (record: ListEmergencyKeySafeBoxes): JsonObject => {
    return {
      element_id: record.elementId,
      code: record.code,
      allow_show: record.allowShow,
      name: record.name,
    };
  },
};

/**
 * One door access control. The names list and the four colour lists must be arrays; what they hold is looked at
 * only where they are used (a colour list is [red, green, blue, opacity]).
 */
export interface AccessContrlls {
  elementNames: JsonValue[];
  accessControllPass: string | null;
  backgroundColor: JsonValue[];
  imageBackgroundColor: JsonValue[];
  fontElementNameColor: JsonValue[];
  fontAccessControllPassColor: JsonValue[];
  /** The path of a picture shipped with the application. */
  assetName: string | null;
}

export const AccessContrlls = {
  fromJson: (json: JsonObject, at = ''): AccessContrlls => {
    return {
      elementNames: readRequiredValues(json, at, 'ElementNames'),
      accessControllPass: readText(json, at, 'AccessControllPass'),
      backgroundColor: readRequiredValues(json, at, 'BackgroundColor'),
      imageBackgroundColor: readRequiredValues(json, at, 'ImageBackgroundColor'),
      fontElementNameColor: readRequiredValues(json, at, 'FontElementNameColor'),
      fontAccessControllPassColor: readRequiredValues(json, at, 'FontAccessControllPassColor'),
      assetName: readText(json, at, 'AssetName'),
    };
  },
  toJson: (record: AccessContrlls): JsonObject => {
    const out: Out = {};
    putValues(out, 'ElementNames', record.elementNames);
    out['AccessControllPass'] = record.accessControllPass;
    putValues(out, 'BackgroundColor', record.backgroundColor);
    putValues(out, 'ImageBackgroundColor', record.imageBackgroundColor);
    putValues(out, 'FontElementNameColor', record.fontElementNameColor);
    putValues(out, 'FontAccessControllPassColor', record.fontAccessControllPassColor);
    out['AssetName'] = record.assetName;
    return out;
  },
};

export interface WifiInfos {
  wifiName: string | null;
  wifiPass: string | null;
}

export const WifiInfos = {
  fromJson: (json: JsonObject, at = ''): WifiInfos => {
    return { wifiName: readText(json, at, 'WifiName'), wifiPass: readText(json, at, 'WifiPass') };
  },
  toJson: (record: WifiInfos): JsonObject => {
    return { WifiName: record.wifiName, WifiPass: record.wifiPass };
  },
};

export interface ContactUS {
  phoneNo: string | null;
  companyLogoURL: string | null;
}

export const ContactUS = {
  fromJson: (json: JsonObject, at = ''): ContactUS => {
    return { phoneNo: readText(json, at, 'PhoneNo'), companyLogoURL: readText(json, at, 'CompanyLogoURL') };
  },
  toJson: (record: ContactUS): JsonObject => {
    return { PhoneNo: record.phoneNo, CompanyLogoURL: record.companyLogoURL };
  },
};

/** The guest-portal document: one reservation as the portal service returns it. */
export interface GuestPortalData {
  /** Carried only: the load does not consult it. */
  status: bigint | null;
  reservationInfo: Reservationinfo | null;
  accessControlls: AccessContrlls[] | null;
  guestPortalOptions: GuestPortalOptions | null;
  mainDoorSafeBox: MainDoorSafeBox | null;
  apartmentDoorSafeBox: MainDoorSafeBox | null;
  listEmergencyKeySafeBoxes: ListEmergencyKeySafeBoxes[] | null;
  wifiInfos: WifiInfos | null;
  contactUS: ContactUS | null;
}

export const GuestPortalData = {
  /** Reads a whole document; throws DocumentRejected at the first fault, in the order of the fields. */
  fromJson: (json: JsonObject, at = ''): GuestPortalData => {
    return {
      status: readInteger(json, at, 'Status'),
      reservationInfo: readRecord(json, at, 'Reservationinfo', Reservationinfo.fromJson),
      accessControlls: readRecords(json, at, 'AccessControlls', AccessContrlls.fromJson),
      guestPortalOptions: readRecord(json, at, 'GuestPortalOptions', GuestPortalOptions.fromJson),
      mainDoorSafeBox: readRecord(json, at, 'MainDoorSafeBox', MainDoorSafeBox.fromJson),
      apartmentDoorSafeBox: readRecord(json, at, 'ApartmentDoorSafeBox', MainDoorSafeBox.fromJson),
      listEmergencyKeySafeBoxes: readRecords(
        json,
        at,
        'ListEmergencyKeySafeBoxes',
        ListEmergencyKeySafeBoxes.fromJson,
      ),
      wifiInfos: readRecord(json, at, 'WifiInfos', WifiInfos.fromJson),
      contactUS: readRecord(json, at, 'ContactUS', ContactUS.fromJson),
    };
  },
  toJson: (record: GuestPortalData): JsonObject => {
    const out: Out = { Status: record.status };
    putRecord(out, 'Reservationinfo', record.reservationInfo, Reservationinfo.toJson);
    putRecords(out, 'AccessControlls', record.accessControlls, AccessContrlls.toJson);
    putRecord(out, 'GuestPortalOptions', record.guestPortalOptions, GuestPortalOptions.toJson);
    putRecord(out, 'MainDoorSafeBox', record.mainDoorSafeBox, MainDoorSafeBox.toJson);
    putRecord(out, 'ApartmentDoorSafeBox', record.apartmentDoorSafeBox, MainDoorSafeBox.toJson);
    putRecords(
      out,
      'ListEmergencyKeySafeBoxes',
      record.listEmergencyKeySafeBoxes,
      ListEmergencyKeySafeBoxes.toJson,
    );
    putRecord(out, 'WifiInfos', record.wifiInfos, WifiInfos.toJson);
    putRecord(out, 'ContactUS', record.contactUS, ContactUS.toJson);
    return out;
  },
};
