import type { JsonObject } from './json/JsonValue';
import {
  amountJson,
  amountOrIntegerJson,
  readAmount,
  readAmountOrIntegerZero,
  readBool,
  readInt,
  readText,
} from './json/jsonFields';

/** The signed-in staff account. */
export class AccountInfo {
  readonly merchantName: string;
  readonly merchantNameReplace: string;
  readonly merchantLogo: string;
  readonly merchantPhoto: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly imageSmall: string;
  readonly imageMedium: string;
  /** The staff member's user number; read only, never stored. */
  readonly userId: bigint;
  /** A fractional amount read from the reply, or the integer 0 (`0n`). */
  readonly originalDiscount: number | bigint;
  readonly ovsplitdiscount: number | bigint;
  readonly marketingdiscount: number | bigint;
  readonly customerDiscount: number;
  readonly idUsersMerchant: bigint;
  readonly fkUser: bigint;
  readonly idDevud: bigint;
  readonly userType: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly country: string;
  readonly city: string;
  /** Texts, never used as numbers. */
  readonly longitude: string;
  readonly latitude: string;
  readonly timeOffset: string;
  readonly urlLumoPhoto: string;
  readonly securityQuestionId: bigint;
  readonly groupName: string;
  readonly roleId: bigint;
  readonly emailLogin: string;
  readonly hasTip: boolean;
  readonly partnerId: bigint;
  readonly registerTerminal: boolean;

  private constructor(json: JsonObject) {
    this.merchantName = readText(json, 'merchantName');
    this.merchantNameReplace = readText(json, 'merchantNameReplace');
    this.merchantLogo = readText(json, 'merchantLogo');
    this.merchantPhoto = readText(json, 'merchantPhoto');
    this.firstName = readText(json, 'firstName');
    this.lastName = readText(json, 'lastName');
    this.email = readText(json, 'email');
    this.password = readText(json, 'password');
    this.imageSmall = readText(json, 'imageSmall');
    this.imageMedium = readText(json, 'imageMedium');
    this.userId = readInt(json, 'userId', -1n);
    this.originalDiscount = readAmountOrIntegerZero(json, 'originalDiscount');
    this.ovsplitdiscount = readAmountOrIntegerZero(json, 'ovsplitdiscount');
    this.marketingdiscount = readAmountOrIntegerZero(json, 'marketingdiscount');
    this.customerDiscount = readAmount(json, 'customerDiscount');
    this.idUsersMerchant = readInt(json, 'idUsersMerchant', -1n);
    this.fkUser = readInt(json, 'fkUser', -1n);
    this.idDevud = readInt(json, 'idDevud', -1n);
    this.userType = readText(json, 'userType');
    this.phoneNumber = readText(json, 'phoneNumber');
    this.address = readText(json, 'address');
    this.country = readText(json, 'country');
    this.city = readText(json, 'city');
    this.longitude = readText(json, 'longitude');
    this.latitude = readText(json, 'latitude');
    this.timeOffset = readText(json, 'timeOffset');
    this.urlLumoPhoto = readText(json, 'urlLumoPhoto');
    this.securityQuestionId = readInt(json, 'securityQuestionId', -1n);
    this.groupName = readText(json, 'groupName');
    this.roleId = readInt(json, 'roleId', -1n);
    this.emailLogin = readText(json, 'emailLogin');
    this.hasTip = readBool(json, 'hasTip');
    this.partnerId = readInt(json, 'partnerId', -1n);
    this.registerTerminal = readBool(json, 'registerTerminal');
  }

  static fromJson(json: JsonObject): AccountInfo {
    return new AccountInfo(json);
  }

  /** The stored form: no password, and no `userId`. */
  toJson(): JsonObject {
    return {
      merchantName: this.merchantName,
      merchantNameReplace: this.merchantNameReplace,
      merchantLogo: this.merchantLogo,
      merchantPhoto: this.merchantPhoto,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: '',
      imageSmall: this.imageSmall,
      imageMedium: this.imageMedium,
      originalDiscount: amountOrIntegerJson(this.originalDiscount),
      ovsplitdiscount: amountOrIntegerJson(this.ovsplitdiscount),
      marketingdiscount: amountOrIntegerJson(this.marketingdiscount),
      customerDiscount: amountJson(this.customerDiscount),
      idUsersMerchant: this.idUsersMerchant,
      fkUser: this.fkUser,
      idDevud: this.idDevud,
      userType: this.userType,
      phoneNumber: this.phoneNumber,
      address: this.address,
      country: this.country,
      city: this.city,
      longitude: this.longitude,
      latitude: this.latitude,
      timeOffset: this.timeOffset,
      urlLumoPhoto: this.urlLumoPhoto,
      securityQuestionId: this.securityQuestionId,
      groupName: this.groupName,
      roleId: this.roleId,
      emailLogin: this.emailLogin,
      hasTip: this.hasTip,
      partnerId: this.partnerId,
      registerTerminal: this.registerTerminal,
    };
  }
}
