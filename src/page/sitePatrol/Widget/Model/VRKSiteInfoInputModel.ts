import type { VRKInputFileModel } from './VRKInputFileModel';

/** The place-level values of the registration, the hazard check and the equipment form. */
export class VRKSiteInfoInputModel {
  correctionDay = 0;
  terminalId = 0;
  terminalName?: string;
  regionText?: string;
  contract?: string;
  contractPhone?: string;
  address?: string;
  /** 0 法人身份证, 1 营业执照. */
  certificateIndex = 0;
  identityCardFrontPath?: string;
  identityCardBackPath?: string;
  identityCardFront?: string;
  identityCardBack?: string;
  businessLicensePath?: string;
  businessLicense?: string;
  /** Once set, reused when the records are built again, so photos already taken survive. */
  pictureSlots?: VRKInputFileModel[];
  expireTime?: string;
  placeId?: string;
  deviceImage?: string;
}
