/** The address picked on the map page. */
export interface SelectedAddressModel {
  province: string;
  city: string;
  county: string;
  /** The place's name without the leading region names. */
  detail: string;
}

export const SelectedAddressModel = {
  regionText(address: SelectedAddressModel): string {
    return address.province + address.city + address.county;
  },
};
