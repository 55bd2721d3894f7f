/*
 * Checks over HTTP that voice files belong to a login token and that bad requests are refused. One
 * services process serves the whole file; a reset before each test restores the seeded lists, so
 * deletions do not carry over.
 */
import { requestForm, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;
beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());
beforeEach(() => requestJson(services.url, 'POST', '/__dev/reset'));

type Reply = { Code: number; Msg: string; Data: { Id: number; FileName: string; FileAddress: string }[] | null };

/**
 * Asks for 100 entries on the first page, so the reply is the user's whole list.
 */
const list = async (token: string) =>
  (await requestForm(services.url, '/app/user/userfilelist', [['Token', token], ['FileModule', 0], ['FileType', 0], ['Page', 1], ['Count', 100]])).json as Reply;
/**
 * The id is sent as form text; an empty string stands for a missing id.
 */
const remove = async (token: string, id: unknown) => (await requestForm(services.url, '/app/user/userfiledelete', [['Token', token], ['Id', String(id)]])).json as Reply;

describe('the user\'s voice files', () => {
  it('each login has a list of its own; a deletion leaves the others\' alone', async () => {
    const mine = (await list('user-a')).Data!;
    const theirs = (await list('user-b')).Data!;
    expect(mine.map((f) => f.FileName)).toEqual(theirs.map((f) => f.FileName));
    // Both lists hold the same names, so only distinct ids show that they are separate copies: 3
    // files each must give 6 ids.
    expect(new Set([...mine, ...theirs].map((f) => f.Id)).size).toBe(mine.length * 2);
    expect(mine[0].FileAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/voice\/\d+\.mp3$/);

    expect(await remove('user-a', mine[0].Id)).toMatchObject({ Code: 200, Msg: '删除成功' });
    // Listing again shows that the file is really gone and the order of the rest is kept.
    expect((await list('user-a')).Data!.map((f) => f.Id)).toEqual(mine.slice(1).map((f) => f.Id));
    expect((await list('user-b')).Data).toHaveLength(theirs.length);
    // Another user's file is not this user's to delete.
    expect(await remove('user-a', theirs[0].Id)).toMatchObject({ Code: 404, Msg: '文件不存在' });
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has set `services`.
  it.each<[string, () => Promise<Reply>, number]>([
    ['a list without a login', () => list(''), 401],
    ['a deletion without a login', () => remove('', 1), 401],
    ['a deletion without an id', () => remove('user-a', ''), 400],
  ])('refuses %s', async (_name, send, code) => {
    expect((await send()).Code).toBe(code);
  });

  it('a reset gives every login its first list back', async () => {
    const first = (await list('user-c')).Data!;
    await remove('user-c', first[0].Id);
    await requestJson(services.url, 'POST', '/__dev/reset');
    // Names are compared rather than ids, so the test does not depend on how a reset numbers the
    // files.
    expect((await list('user-c')).Data!.map((f) => f.FileName)).toEqual(first.map((f) => f.FileName));
  });
});
