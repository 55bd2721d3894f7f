import { BuildSettings } from '../../build_settings';
import { UserAccountModel } from '../../model/user_account_model';

/** Every call takes this long, as a remote service would. */
export const USER_STORE_DELAY_MS = 300;

const SAMPLE_GROUPS = ['一份分组', '二份分组', '三份分组', '四份分组', '五份分组'];

function sampleUsers(): UserAccountModel[] {
  return SAMPLE_GROUPS.map((groupText, i) => ({
    id: String(i + 1),
    account: '13000000001',
    password: BuildSettings.userSamplePassword,
    companyName: 'xxxx有限',
    phone: '13000000002',
    contact: '赵一',
    contactPhone: '13000000002',
    region: '某省某市某区',
    detailAddress: '某某路xxx',
    groupIds: String(i + 1),
    groupText,
    loginSetting: '',
    remark: '',
  }));
}

const wait = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, USER_STORE_DELAY_MS));

let shared: UserManagementRepository | undefined;

/** The sub-users, kept in memory for the module's run; new users go first, ids are never reused. */
export class UserManagementRepository {
  static get instance(): UserManagementRepository {
    return (shared ??= new UserManagementRepository());
  }

  private users: UserAccountModel[] = sampleUsers();
  /** The last id handed out. */
  private idCounter = 100;

  private constructor() {}

  async getUserList({ keyword = '' }: { keyword?: string } = {}): Promise<UserAccountModel[]> {
    await wait();
    return this.users.filter((user) => UserAccountModel.matchKeyword(user, keyword));
  }

  async addUser(user: UserAccountModel): Promise<void> {
    await wait();
    this.idCounter += 1;
    user.id = String(this.idCounter);
    this.users.unshift(user);
  }

  async updateUser(user: UserAccountModel): Promise<void> {
    await wait();
    const index = this.users.findIndex((stored) => stored.id === user.id);
    if (index >= 0) this.users[index] = user;
  }

  async deleteUser(id: string): Promise<void> {
    await wait();
    this.users = this.users.filter((user) => user.id !== id);
  }
}

/** The next use builds a fresh store with the sample users (each test starts from here). */
export function resetUserManagementRepositoryForTests(): void {
  shared = undefined;
}
