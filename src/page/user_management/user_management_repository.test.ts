/*
 * Checks the in-memory user store without any page: its delay, its ids and order, updates, deletes
 * and search. Calls are started first and then released by moving the fake clock past the store's
 * wait. The expected lists begin with the five sample users, so the tests need a fresh store each
 * time.
 */
import type { UserAccountModel } from '../../model/user_account_model';
import { USER_STORE_DELAY_MS, UserManagementRepository } from './user_management_repository';

jest.useFakeTimers();

/**
 * The store sets its timer as soon as it is called, so the argument is already waiting when the
 * clock moves; awaiting the call first would never finish.
 */
async function settle<T>(call: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(USER_STORE_DELAY_MS);
  return call;
}

const store = () => UserManagementRepository.instance;
const ids = async (keyword?: string) => (await settle(store().getUserList({ keyword }))).map((u) => u.id);

function newUser(account: string): UserAccountModel {
  return {
    id: '', account, password: '12345678', companyName: '', phone: '', contact: '', contactPhone: '',
    region: '', detailAddress: '', groupIds: '', groupText: '', loginSetting: '', remark: '',
  };
}

describe('UserManagementRepository', () => {
  it('answers only after its wait', async () => {
    let done = false;
    void store().getUserList().then(() => (done = true));
    // One millisecond short, at 299 of 300, the answer must still be pending.
    await jest.advanceTimersByTimeAsync(USER_STORE_DELAY_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('starts with the five sample users and puts new ones first with ids from 101, never reused', async () => {
    const users = await settle(store().getUserList());
    expect(users.map((u) => [u.id, u.groupIds, u.groupText])).toEqual([
      ['1', '1', '一份分组'], ['2', '2', '二份分组'], ['3', '3', '三份分组'], ['4', '4', '四份分组'], ['5', '5', '五份分组'],
    ]);
    expect(users[0]).toMatchObject({ account: '13000000001', password: '90817263', phone: '13000000002', contactPhone: '13000000002' });
    // "a" takes 101 and is deleted, yet "b" gets 102 and "c" 103. Each goes in front, hence 103
    // before 102.
    await settle(store().addUser(newUser('a')));
    await settle(store().deleteUser('101'));
    await settle(store().addUser(newUser('b')));
    await settle(store().addUser(newUser('c')));
    expect(await ids()).toEqual(['103', '102', '1', '2', '3', '4', '5']);
  });

  it('updates in place and never inserts on update; unknown ids change nothing', async () => {
    const changed = { ...newUser('changed'), id: '3' };
    await settle(store().updateUser(changed));
    await settle(store().updateUser({ ...newUser('ghost'), id: '99' }));
    await settle(store().deleteUser('99'));
    const users = await settle(store().getUserList());
    expect(users.map((u) => u.id)).toEqual(['1', '2', '3', '4', '5']);
    // Identity, not equality: the store keeps the very object it was given.
    expect(users[2]).toBe(changed);
  });

  // Matching respects case: "xxxx" is part of the company name and finds all five, "XXXX" finds
  // none.
  it.each([
    ['', ['1', '2', '3', '4', '5']],
    ['xxxx', ['1', '2', '3', '4', '5']],
    ['赵一', ['1', '2', '3', '4', '5']],
    ['0001', ['1', '2', '3', '4', '5']],
    // Phone numbers, region and address are not searched.
    ['0002', []],
    ['某省', []],
    ['XXXX', []],
  ])('searching %p lists %p', async (keyword, expected) => {
    expect(await ids(keyword)).toEqual(expected);
  });
});
