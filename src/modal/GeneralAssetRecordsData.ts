/*
 * Carries a property's licence record between the server's JSON and an object whose fields are all
 * text. Decoding first requires a JSON object, then reads each value under its server key and
 * hands the set to the constructor; writing puts the same values back under server keys. The two
 * key lists are kept by hand, so a new field has to be added to the declarations, the constructor,
 * the reader and the writer together.
 */
import type { JsonValue } from '../platform/json';
import { asObject, convText, type Fields, type JsonRecord } from './codec';

/**
 * The licence record of a property. The server's keys hold blanks; the id is read from "Asset ID"
 * and written as "AssetID".
 */
export class GeneralAssetRecordsData {
  /**
   * The one field whose key differs by direction, so JSON made by toJson does not have the "Asset
   * ID" key that fromJson looks up.
   */
  AssetID: string;
  /**
   * "Survery" is spelled this way in the server key too; changing the spelling in the key string
   * would look up a different key.
   */
  GunLicensetoSurvery: string;
  UINNumber: string;
  OwnerName: string;
  MobileNo: string;
  Address: string;
  WeaponNumber: string;
  WeaponType: string;
  Relation: string;
  /**
   * Separate from LicenseValidity below: the two are read from different keys and neither is
   * derived from the other.
   */
  LicenseNumberAreaValidity: string;
  PoliceStationIssuingAuthority: string;
  /**
   * Kept as text; no date is parsed or reformatted here, so a caller that sorts or compares must
   * parse it first.
   */
  LicenseIssueDate: string;
  /**
   * From here to is_active the server keys have underscores instead of blanks and equal the field
   * names.
   */
  state_id: string;
  district_id: string;
  tehsil_id: string;
  block_id: string;
  department_id: string;
  is_active: string;
  LicenseValidity: string;

  /**
   * Values are taken by name, because with nineteen fields of type string a swapped pair of
   * positional arguments would still compile.
   */
  constructor(f: Fields<GeneralAssetRecordsData>) {
    this.AssetID = f.AssetID;
    this.GunLicensetoSurvery = f.GunLicensetoSurvery;
    this.UINNumber = f.UINNumber;
    this.OwnerName = f.OwnerName;
    this.MobileNo = f.MobileNo;
    this.Address = f.Address;
    this.WeaponNumber = f.WeaponNumber;
    this.WeaponType = f.WeaponType;
    this.Relation = f.Relation;
    this.LicenseNumberAreaValidity = f.LicenseNumberAreaValidity;
    this.PoliceStationIssuingAuthority = f.PoliceStationIssuingAuthority;
    this.LicenseIssueDate = f.LicenseIssueDate;
    this.state_id = f.state_id;
    this.district_id = f.district_id;
    this.tehsil_id = f.tehsil_id;
    this.block_id = f.block_id;
    this.department_id = f.department_id;
    this.is_active = f.is_active;
    this.LicenseValidity = f.LicenseValidity;
  }

  /**
   * "this: void" lets the method be passed around as a bare function, since it may not rely on
   * being called on the class.
   */
  static fromJson(this: void, json: JsonValue): GeneralAssetRecordsData {
    const o = asObject(json, 'GeneralAssetRecordsData');
    return new GeneralAssetRecordsData({
      AssetID: convText(o, 'Asset ID'),
      GunLicensetoSurvery: convText(o, 'Gun License to Survery'),
      UINNumber: convText(o, 'UIN Number'),
      OwnerName: convText(o, 'Owner Name'),
      MobileNo: convText(o, 'Mobile No'),
      Address: convText(o, 'Address'),
      WeaponNumber: convText(o, 'Weapon Number'),
      WeaponType: convText(o, 'Weapon Type'),
      Relation: convText(o, 'Relation'),
      LicenseNumberAreaValidity: convText(o, 'License Number Area Validity'),
      PoliceStationIssuingAuthority: convText(o, 'Police Station Issuing Authority'),
      LicenseIssueDate: convText(o, 'License Issue Date'),
      state_id: convText(o, 'state_id'),
      district_id: convText(o, 'district_id'),
      tehsil_id: convText(o, 'tehsil_id'),
      block_id: convText(o, 'block_id'),
      department_id: convText(o, 'department_id'),
      is_active: convText(o, 'is_active'),
      LicenseValidity: convText(o, 'License Validity'),
    });
  }

  /**
   * Keys with blanks must stay quoted and must match the strings in fromJson, apart from the id.
   */
  toJson(): JsonRecord {
    return {
      AssetID: this.AssetID,
      'Gun License to Survery': this.GunLicensetoSurvery,
      'UIN Number': this.UINNumber,
      'Owner Name': this.OwnerName,
      'Mobile No': this.MobileNo,
      Address: this.Address,
      'Weapon Number': this.WeaponNumber,
      'Weapon Type': this.WeaponType,
      Relation: this.Relation,
      'License Number Area Validity': this.LicenseNumberAreaValidity,
      'Police Station Issuing Authority': this.PoliceStationIssuingAuthority,
      'License Issue Date': this.LicenseIssueDate,
      state_id: this.state_id,
      district_id: this.district_id,
      tehsil_id: this.tehsil_id,
      block_id: this.block_id,
      department_id: this.department_id,
      is_active: this.is_active,
      'License Validity': this.LicenseValidity,
    };
  }
}
