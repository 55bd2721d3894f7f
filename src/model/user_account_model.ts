/** One sub-user; every field is a text, the empty text when unset. */
export interface UserAccountModel {
  id: string;
  account: string;
  password: string;
  companyName: string;
  phone: string;
  contact: string;
  contactPhone: string;
  region: string;
  detailAddress: string;
  groupIds: string;
  groupText: string;
  loginSetting: string;
  remark: string;
}

export const UserAccountModel = {
  /** Search by account, contact and company only, case-sensitive; an empty keyword matches all. */
  matchKeyword(user: UserAccountModel, keyword: string): boolean {
    if (keyword === '') return true;
    return user.account.includes(keyword) || user.contact.includes(keyword) || user.companyName.includes(keyword);
  },
};
