/*
 * Walks the sub-user pages in a browser, from the list through the form, group picker and map to
 * deletion, against services started here on a port the system picks. Both tests share those
 * services, while each opens its own browser session and closes it in a finally block, so a failed
 * assertion leaves no page behind. The first test is one long path in which later steps read what
 * earlier ones saved. It deletes the user it adds, which brings the list back to five.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';

// Sub-users against the module's own store; groups and terminals from the home's services; the
// address on the local map page. The terminal list is scripted, so these tests have services of
// their own: no other test's request takes the scripted answers.

const frame = (page) => page.locator('#module-frame');
/**
 * Matches the whole text of an element. Without exact, 删除 would also match the question 确定删除该用户吗？
 * and the message 删除成功.
 */
const text = (page, words) => frame(page).getByText(words, { exact: true });
let own;
before(async () => (own = await startServices({ port: 0 })));
after(() => own?.close());
const services = (path) => `${own.url}${path}`;

/**
 * Paths carry no leading slash because they are appended straight to the services' URL. The status
 * check makes a rejected script fail here and not later as a puzzling page state.
 */
async function post(path, body) {
  const answer = await fetch(services(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(answer.status, 200);
}

const mapCalls = async () => (await (await fetch(services('__dev/map/calls'))).json());

/**
 * Polls because the page calls the map in its own time. Arguments are compared as JSON, so order
 * and type count: the string '120.15515' does not equal the number 120.15515.
 */
async function waitForMapCall(name, args) {
  await waitFor(async () => (await mapCalls()).some((c) => c.name === name && JSON.stringify(c.args) === JSON.stringify(args)), `${name}(${args})`);
}

const cards = (page) => frame(page).locator('[data-testid^="user-card-"]');
/**
 * Gives terminals 9001 to 9003, named 东区终端1 to 东区终端3. The test ticks two of the three, so their
 * group stays partly selected.
 */
const terminalRows = [1, 2, 3].map((i) => ({ TerminalID: 9000 + i, TerminalName: `东区终端${i}` }));

test('a new user with groups, a map address and a login setting is listed first, edited and deleted', async () => {
  const session = await openModule({ services: own.url });
  const { page, devHost } = session;
  try {
    assert.equal(await devHost.openRoute('/userManagementPage', {}), true);
    await waitFor(async () => (await cards(page).count()) === 5, 'the five sample users');
    const search = frame(page).getByPlaceholder('搜索用户账号、联系人、公司名称');
    await search.fill('xxxx');
    await waitFor(async () => (await cards(page).count()) === 5, 'xxxx matches all');
    await search.fill('0002');
    await waitFor(async () => (await cards(page).count()) === 0, 'a phone fragment matches none');
    await search.fill('');
    await waitFor(async () => (await cards(page).count()) === 5, 'all again');
    await screenshot(page, 'user_management_list');

    await frame(page).getByLabel('添加用户').click();
    await text(page, '添加用户').waitFor();
    await frame(page).getByLabel('用户账号').fill('e2e-user');
    // The spaces around the password are deliberate: when the saved user is reopened below, the
    // field must read pass1234 without them.
    await frame(page).getByLabel('登录密码').fill(' pass1234 ');

    // Groups: one whole, two terminals of another whose first fetch fails.
    await post('__dev/script', { method: 'POST', path: '/app/terminal/newlist', status: 500, reply: { Code: 500, Msg: 'down' } });
    await frame(page).getByLabel('所属分组').click();
    await text(page, '总部').click();
    await frame(page).getByLabel('展开华东片区').click();
    await text(page, '终端加载失败，点击重试').waitFor();
    // The good answer has to be in place before the retry line is tapped, since that tap sends the
    // next fetch.
    await post('__dev/script', { method: 'POST', path: '/app/terminal/newlist', reply: { Code: 200, Msg: '', Data: terminalRows } });
    await text(page, '终端加载失败，点击重试').click();
    await text(page, '东区终端1').click();
    await text(page, '东区终端2').click();
    await screenshot(page, 'user_management_groups');
    await text(page, '确认选择').click();
    // A group taken whole shows as its name alone, while a partly taken one lists its chosen
    // terminals in brackets.
    await text(page, '总部、华东片区(东区终端1、东区终端2)').waitFor();

    // The address: starts at the host's position, then a city chosen by its pinyin.
    await frame(page).getByLabel('所属地区').click();
    // Longitude comes first, then latitude, both as strings.
    await waitForMapCall('getLocation', ['120.15515', '30.27415']);
    await text(page, '杭州市').waitFor();
    await text(page, '杭州市政府').waitFor();
    await screenshot(page, 'user_management_map');
    await frame(page).getByLabel('选择城市').click();
    // The letter index: a drag from A down to X shows the X cities.
    const index = frame(page).getByTestId('city-letter-index');
    // Bounding boxes are measured from the main page's viewport even for elements inside the
    // frame, so they can be handed to page.mouse as they are.
    const from = await index.getByText('A', { exact: true }).boundingBox();
    const to = await index.getByText('X', { exact: true }).boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The steps send intermediate moves, so the index sees a finger passing over the letters and
    // not one jump from A to X.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    // True when the text lies wholly between the top and bottom of the viewport. A null box means
    // the element is not visible, which counts as out of view.
    const inView = async (words) => {
      const box = await text(page, words).first().boundingBox();
      return box !== null && box.y > 0 && box.y + box.height < page.viewportSize().height;
    };
    await waitFor(() => inView('厦门市'), 'the X cities in view');
    await screenshot(page, 'user_management_city_index');
    await frame(page).getByPlaceholder('输入城市名或拼音查询').fill('xiamen');
    await screenshot(page, 'user_management_city_search');
    await text(page, '厦门市').last().click();
    await waitForMapCall('UpdateLocation', ['厦门市', '厦门市政府']);
    await text(page, '福建省厦门市思明区湖滨北路61号').waitFor();
    await text(page, '确定').click();
    // The region row keeps province, city and district only. The street from the map's address
    // goes to neither field: the detail field reads 政府.
    await text(page, '福建省厦门市思明区').waitFor();
    assert.equal(await frame(page).getByLabel('详细地址').inputValue(), '政府');

    await frame(page).getByLabel('登录设置').click();
    await text(page, '多端登录').click();
    await text(page, '多端登录').waitFor();
    await screenshot(page, 'user_management_edit_filled');
    await text(page, '保存').click();
    await text(page, '保存成功').waitFor();
    await waitFor(async () => (await cards(page).count()) === 6, 'six users');
    assert.equal(await cards(page).first().getAttribute('data-testid'), 'user-card-101');
    await cards(page).first().getByText('e2e-user').waitFor();

    // Edit it, then delete it.
    await cards(page).first().getByLabel('编辑').click();
    await text(page, '编辑用户').waitFor();
    assert.equal(await frame(page).getByLabel('登录密码').inputValue(), 'pass1234');
    await frame(page).getByLabel('联系人').fill('钱二');
    await text(page, '保存').click();
    await cards(page).first().getByText('钱二').waitFor();
    await cards(page).first().getByLabel('删除').click();
    await text(page, '确定删除该用户吗？').waitFor();
    await screenshot(page, 'user_management_delete_dialog');
    await text(page, '删除').click();
    await text(page, '删除成功').waitFor();
    await waitFor(async () => (await cards(page).count()) === 5, 'five again');
    // The scripted terminal failure is the only one.
    assert.deepEqual(session.consoleErrors.filter((e) => !e.includes('status of 500')), []);
  } finally {
    await session.close();
  }
});

test('the group picker opened by the host pre-selects whole groups from its text', async () => {
  const session = await openModule({ services: own.url });
  const { page, devHost } = session;
  try {
    // The text mixes a space, a non-number and an empty entry with real ids. Group 3 must be
    // marked whole and group 1 not at all, although 12 contains the digit 1.
    assert.equal(await devHost.openRoute('/userManagementGroupSelectPage', { selectedGroupIds: '3, 7,x,,12' }), true);
    // count() does not wait, so the list has to be on screen before the marks are counted.
    await text(page, '华南片区').waitFor();
    assert.equal(await frame(page).getByTestId('group-mark-3-all').count(), 1);
    assert.equal(await frame(page).getByTestId('group-mark-1-none').count(), 1);
    await screenshot(page, 'user_management_group_preselected');
  } finally {
    await session.close();
  }
});
