/*
 * Builds the in-memory data of a fire-safety patrol: industries with their form templates, places
 * with hazard records, terminals and equipment. One seeded generator is handed through templates,
 * then places, then equipment, so the values depend on the order and number of draws; one more
 * draw early on changes what follows. Places take their controls and questions from the template
 * of their industry pair, and point to their hazard record through HDId. The two equipment items
 * near their expiry are the exception to the repeatable data, as they follow the current clock.
 */
import { seeded } from '../seeded_random.mjs';

/** Where the fixtures' own pictures are served (drawn on request). */
export const SITE_PICTURES = '/UploadFiles/SitePatrol/';
/** The licence number the simulated host's scanner reads. */
export const SCANNED_LICENCE = 'VK2024000001';
export const PLACE_COUNT = 60;
export const TERMINAL_COUNT = 230;
export const SIMPLE_PLACE_COUNT = 150;

/**
 * Second-level ids come from the position in `second`, counted from 1, so 快餐店 is I1-2. Reordering
 * or inserting names changes the ids and the template keys built from them.
 */
const INDUSTRIES = [
  { IndustryId: 'I1', IndustryName: '餐饮服务', second: ['中餐馆', '快餐店', '茶饮店'] },
  { IndustryId: 'I2', IndustryName: '商贸零售', second: ['便利店', '超市'] },
  { IndustryId: 'I3', IndustryName: '教育培训', second: ['幼儿园', '培训机构'] },
  { IndustryId: 'I4', IndustryName: '仓储物流', second: ['普通仓库', '冷库', '快递网点'] },
];
/** Second-level industries that no seeded place uses, with templates of their own (no random draws). */
const EXTRA_SECOND = { I1: '综合门店', I2: '药店' };
/**
 * Keys have the form first|second. I1 has three names of its own, so its extra industry comes
 * fourth; another name in that list would move the extra one to I1-5 and away from this key.
 */
export const FULL_TEMPLATE_PAIR = 'I1|I1-4';
export const NO_HAZARD_TEMPLATE_PAIR = 'I2|I2-3';
/**
 * A label's id is its position counted from 1, L1 for 消防通道. Places refer to labels by these ids,
 * so new ones belong at the end.
 */
const LABELS = ['消防通道', '灭火器材', '电气线路', '安全出口', '疏散指示'];
/** Province, city and district, each with its region code. */
export const DISTRICTS = [
  ['浙江省', '杭州市', '西湖区', '330000', '330100', '330106'],
  ['浙江省', '杭州市', '滨江区', '330000', '330100', '330108'],
  ['广东省', '深圳市', '南山区', '440000', '440300', '440305'],
  ['江苏省', '南京市', '鼓楼区', '320000', '320100', '320106'],
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋'];
// Each question with its answer scheme, read the way the question reads: 是/否 with 否 or 是 the
// hazard (index "1" or "0"), and 有/无 with 有 the hazard, or 无 given as the number 1.
const QUESTIONS = [
  ['消防通道是否畅通', '{"type":"1","index":"1"}'],
  ['灭火器是否在有效期内', '{"type":"1","index":"1"}'],
  ['是否存在私拉乱接电线', '{"type":"2","index":"0"}'],
  ['安全出口指示灯是否完好', '{"type":"1","index":"1"}'],
  ['是否有可燃物堆放在配电箱旁', '{"type":"1","index":"0"}'],
  ['应急照明是否能正常启用', '{"type":"1","index":"1"}'],
  ['是否配备消防栓且水压正常', '{"type":"2","index":1}'],
];
const hazardItem = (HDModuleDetailId, q) => ({ HDModuleDetailId, ProblemValue: QUESTIONS[q][0], ReplyValue: QUESTIONS[q][1] });

const pad = (n, width = 4) => String(n).padStart(width, '0');
const picture = (name) => `${SITE_PICTURES}${name}.svg`;
const person = (random) => SURNAMES[Math.floor(random() * SURNAMES.length)] + GIVEN[Math.floor(random() * GIVEN.length)];
/**
 * The prefix 13 plus a nine-digit number, 100000000 at the least, so the text is 11 digits long
 * without padding.
 */
const phone = (random) => `13${Math.floor(100000000 + random() * 899999999)}`;
/**
 * Counts days from a fixed base day and not from today, so the seeded dates stay the same from run
 * to run. Month index 11 is December, so offset -1 gives the last day of November. Building and
 * printing in UTC keeps the local time zone from shifting the day.
 */
const dayText = (offset) => {
  const day = new Date(Date.UTC(2026, 11, 1) + offset * 86400000);
  return `${day.toISOString().slice(0, 10)} 10:00:00`;
};

/**
 * Makes the form and the hazard questions of one second-level industry; `s` counts from 1 here, as
 * in the ids. The area and building controls are fixed, while the number of pictures is drawn.
 */
function templateOf(first, s, random) {
  // Gives 0 to 3 picture controls, matching the three titles they are named from.
  const pictures = Math.floor(random() * 4);
  const List = [
    { ModuleDetailId: `${first.IndustryId}-${s}-M1`, ControlTitle: '营业面积', ControlValue: '', ControlType: '1', ControlDetail: '请输入营业面积' },
    {
      ModuleDetailId: `${first.IndustryId}-${s}-M2`,
      ControlTitle: '建筑类别',
      ControlValue: JSON.stringify(['单层', '多层', '高层'].map((content, i) => ({ content, checked: i === 0 }))),
      ControlType: '3',
      ControlDetail: '请选择建筑类别',
    },
    ...Array.from({ length: pictures }, (_, p) => ({
      ModuleDetailId: `${first.IndustryId}-${s}-P${p + 1}`,
      ControlTitle: ['门头照片', '内部照片', '消防设施照片'][p],
      ControlValue: '',
      ControlType: '2',
      ControlDetail: '',
    })),
  ];
  // The two groups get 2 or 3 questions depending on `s`: for s = 1 the first has 3 and the second
  // 2, for s = 2 it is the other way round.
  const HDList = ['通道与出口', '器材与用电'].map((Title, g) => ({
    Title,
    HDModuleDetail: Array.from({ length: 2 + ((g + s) % 2) }, (_, i) => {
      // Walks through the questions from a start that moves with the group and the industry. For s
      // = 1 the groups take questions 1, 2, 3 and 4, 5; for s = 2 they take 2, 3 and 5, 6, 0, the
      // remainder bringing 7 back to 0.
      return hazardItem(`${first.IndustryId}-${s}-H${g}${i}`, (g * 3 + i + s) % QUESTIONS.length);
    }),
  }));
  return { PlaceModuleId: `${first.IndustryId}-${s}`, List, HDModuleId: `${first.IndustryId}-${s}-HD`, HDList };
}

/** A template with a control of every kind, an unknown kind among them, and both answer styles. */
function fullTemplate() {
  const id = 'I1-4';
  // No option is checked beforehand, unlike the generated templates, where the first one is.
  const choice = (options) => JSON.stringify(options.map((content) => ({ content, checked: false })));
  return {
    PlaceModuleId: id,
    List: [
      { ModuleDetailId: `${id}-M1`, ControlTitle: '营业面积', ControlValue: '', ControlType: '1', ControlDetail: '请输入营业面积' },
      { ModuleDetailId: `${id}-M2`, ControlTitle: '建筑类别', ControlValue: choice(['单层', '多层', '高层']), ControlType: '3', ControlDetail: '请选择建筑类别' },
      { ModuleDetailId: `${id}-P1`, ControlTitle: '门头照片', ControlValue: '', ControlType: '2', ControlDetail: '' },
      { ModuleDetailId: `${id}-M3`, ControlTitle: '备注', ControlValue: '', ControlType: '4', ControlDetail: '' },
    ],
    HDModuleId: `${id}-HD`,
    HDList: [
      { Title: '通道与出口', HDModuleDetail: [hazardItem(`${id}-H00`, 0)] },
      {
        Title: '器材与用电',
        HDModuleDetail: [
          hazardItem(`${id}-H10`, 1),
          hazardItem(`${id}-H11`, 2),
        ],
      },
    ],
  };
}

/** A template whose industry pair has no hazard template bound. */
function templateWithoutHazards() {
  // HDModuleId is absent and HDList is empty, so a reader of templates has to cope with both.
  return { PlaceModuleId: 'I2-3', List: [{ ModuleDetailId: 'I2-3-M1', ControlTitle: '营业面积', ControlValue: '', ControlType: '1', ControlDetail: '请输入营业面积' }], HDList: [] };
}

/** The hazard index of a scheme: which answer (0 or 1) is the hazard. */
function hazardIndex(replyValue) {
  const { type, index } = JSON.parse(replyValue);
  // The text "1" means answer 1 for any type, while the number 1 counts only when the type is not
  // "1". So {"type":"2","index":1} gives 1, and {"type":"1","index":"0"} gives 0.
  return index === '1' || (type !== '1' && index === 1) ? 1 : 0;
}

/**
 * Answers the template's questions for one place and counts the hazards, which makePlace needs for
 * the place's status. `number` is the place's number and goes into the picture names.
 */
function hazardRecordOf(place, template, random, number) {
  let hazards = 0;
  const groups = template.HDList.map((group) => ({
    Title: group.Title,
    HDModuleDetail: group.HDModuleDetail.map((item, i) => {
      // One draw per question, with a hazard in about 35 of 100.
      const isHazard = random() < 0.35;
      if (isHazard) hazards += 1;
      // The stored answer depends on the scheme: where 1 is the hazard, a hazard is saved as "1"
      // and a good answer as "0"; where 0 is the hazard it is reversed. A hazard at an even
      // position in its group gets one picture, at an odd position two, joined by |.
      const hazard = hazardIndex(item.ReplyValue);
      return {
        HDDetailId: `${place.HDId}-${group.Title === '通道与出口' ? 'A' : 'B'}${i}`,
        HDModuleDetailId: item.HDModuleDetailId,
        ProblemValue: item.ProblemValue,
        ReplyValue: item.ReplyValue,
        Result: String(isHazard ? hazard : 1 - hazard),
        HDDescribe: isHazard ? `${item.ProblemValue}：不符合要求，需整改` : '',
        HDImage: isHazard ? [picture(`hazard-${number}-${i}-1`), picture(`hazard-${number}-${i}-2`)].slice(0, 1 + (i % 2)).join('|') : '',
        Status: isHazard ? 1 : 0,
        CorrectionDescribe: '',
        CorrectionImage: '',
      };
    }),
  }));
  return { groups, hazards };
}

/**
 * Makes place `n`, counted from 1, together with its hazard record. Industry and district both
 * follow from n and both lists have four entries, so they move in step: n = 1 gives 商贸零售 in 滨江区,
 * and so does n = 5.
 */
function makePlace(n, random, templates) {
  const first = INDUSTRIES[n % INDUSTRIES.length];
  // Counts from 0 to index the names; the ids and the template key use s + 1.
  const s = Math.floor(random() * first.second.length);
  const [ProvinceName, MarketName, CountyName] = DISTRICTS[n % DISTRICTS.length];
  const template = templates.get(`${first.IndustryId}|${first.IndustryId}-${s + 1}`);
  // Type 1 places (n = 1, 4, 7 and so on) carry the two identity card pictures, type 0 places the
  // licence picture; the other fields stay empty text. The licence number is filled in for both
  // types.
  const certificate = n % 3 === 1 ? 1 : 0;
  // Several fields draw from the generator while this object is built, in the order they are
  // written, so moving one of them changes the seeded values. A choice control has option n % 3
  // checked, so place 4 has 多层.
  const place = {
    PlaceId: `P${pad(n)}`,
    HDId: `HD${pad(n)}`,
    TerminalId: 5000 + n,
    TerminalName: `${first.second[s]}${CountyName.replace('区', '')}${pad(n, 2)}号`,
    Contract: person(random),
    Phone: phone(random),
    ProvinceName,
    MarketName,
    CountyName,
    Address: `${CountyName}文三路${10 + n}号`,
    FirstIndustryId: first.IndustryId,
    FirstIndustryName: first.IndustryName,
    SecondIndustryId: `${first.IndustryId}-${s + 1}`,
    SecondIndustryName: first.second[s],
    CertificateType: certificate,
    BusinessLicenseNumber: n === 1 ? SCANNED_LICENCE : `VK2024${pad(n, 6)}`,
    BusinessLicense: certificate === 0 ? picture(`licence-${n}`) : '',
    IdentityCardFront: certificate === 1 ? picture(`card-front-${n}`) : '',
    IdentityCardBack: certificate === 1 ? picture(`card-back-${n}`) : '',
    PlaceModuleList: template.List.map((control) => ({
      ModuleDetailId: control.ModuleDetailId,
      ControlTitle: control.ControlTitle,
      ControlValue: control.ControlValue,
      ControlType: control.ControlType,
      Result:
        control.ControlType === '1'
          ? `${60 + Math.floor(random() * 400)}平方米`
          : control.ControlType === '2'
            ? picture(`control-${n}-${control.ModuleDetailId.slice(-2)}`)
            : JSON.stringify(['单层', '多层', '高层'].map((content, i) => ({ content, checked: i === n % 3 }))),
    })),
    LabelIds: LABELS.map((_, i) => `L${i + 1}`).filter(() => random() < 0.3),
    DeviceStatus: random() < 0.3 ? 0 : 1,
    CreateTime: dayText(-(n % 40)),
  };
  const { groups, hazards } = hazardRecordOf(place, template, random, n);
  // Set only now because the count comes from the hazard record, which itself needs the place's
  // HDId. One hazard is enough for status 1.
  place.Status = hazards > 0 ? 1 : 0;
  // Gives n % 3 rechecks on successive days: place 5 has two, dated 5 and 4 days before the base
  // day and counted 1 and 2, while place 6 has none.
  const rechecks = Array.from({ length: n % 3 }, (_, r) => ({ Correctioner: person(random), CorrectionTime: dayText(-(n % 30) + r), CorrectionCount: 1 + r }));
  return { place, record: { HDId: place.HDId, groups, rechecks } };
}

/**
 * Makes four kinds of equipment and seven items of each, 28 in all. `places` holds the pairs that
 * makePlace returns, hence the `.place` when one is picked.
 */
function makeEquipment(random, places) {
  const kinds = ['灭火器', '消防栓', '烟感报警器', '应急照明灯'].map((DeviceModuleName, k) => ({
    DeviceModuleId: `DM${k + 1}`,
    DeviceModuleName,
    controls: [
      { ControlId: `DM${k + 1}-C1`, ControlTitle: '规格型号', ControlValue: '', ControlType: '1', ControlDetail: '请输入规格型号' },
      {
        ControlId: `DM${k + 1}-C2`,
        ControlTitle: '安装位置',
        ControlValue: JSON.stringify(['大厅', '走廊', '仓库'].map((content, i) => ({ content, checked: i === 0 }))),
        ControlType: '3',
        ControlDetail: '请选择安装位置',
      },
      { ControlId: `DM${k + 1}-C3`, ControlTitle: '铭牌照片', ControlValue: '', ControlType: '2', ControlDetail: '' },
    ],
  }));
  const items = [];
  for (const kind of kinds) {
    for (let i = 0; i < 7; i++) {
      // The owner is drawn, so a place can have several items or none. Its name, contact and
      // address are copied into the item, and a later change to the place does not reach them.
      const place = places[Math.floor(random() * places.length)].place;
      // Items 2 and 5 of each kind are expired, 22 and 25 days before the base day; the others end
      // 30 to 150 days after it. Status is set from this same flag and not worked out from today's
      // date.
      const expired = i % 3 === 2;
      items.push({
        DeviceId: `${kind.DeviceModuleId}-${pad(i + 1, 3)}`,
        DeviceModuleId: kind.DeviceModuleId,
        DeviceName: `${kind.DeviceModuleName}${i + 1}号`,
        PlaceId: place.PlaceId,
        PlaceName: place.TerminalName,
        TerminalId: place.TerminalId,
        Contract: place.Contract,
        Phone: place.Phone,
        Address: place.Address,
        ExpireTime: dayText(expired ? -20 - i : 30 + i * 20),
        Status: expired ? 1 : 0,
        DeviceImage: picture(`device-${kind.DeviceModuleId}-${i}`),
        DeviceModuleDetail: kind.controls.map((c, d) => ({
          DeviceDetailId: `${kind.DeviceModuleId}-${i}-D${d}`,
          ModuleDetailId: c.ControlId,
          ControlId: c.ControlId,
          ControlTitle: c.ControlTitle,
          ControlValue: c.ControlValue,
          ControlType: c.ControlType,
          ControlDetail: c.ControlDetail,
          Result:
            c.ControlType === '2'
              ? picture(`plate-${kind.DeviceModuleId}-${i}`)
              : c.ControlType === '3'
                ? JSON.stringify(['大厅', '走廊', '仓库'].map((content, o) => ({ content, checked: o === i % 3 })))
                : `MFZ/ABC${i + 2}`,
        })),
      });
    }
  }
  return { kinds, items, nextNumber: 100 };
}

/** A local date-time text as the backend writes it. */
const localText = (time) => {
  // Uses the local getters, unlike dayText, because the text carries no time zone. getMonth counts
  // from 0, hence the added 1.
  const d = new Date(time);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** Two extinguishers about a day from now, one still in service and one just expired (no random draws). */
function itemsNearNow(items, now) {
  // The first item, an extinguisher, serves as the pattern for place, contact and controls, so the
  // list must already be filled.
  const [model] = items;
  // One expires 12 hours after `now` and the other expired 12 hours before it. The detail rows are
  // copied with a suffix, DM1-0-D0 becoming DM1-0-D0-N1, so their ids do not clash with the
  // pattern's.
  return [12, -12].map((hours, i) => ({
    ...model,
    DeviceId: `DM1-N${i + 1}`,
    DeviceName: hours > 0 ? '灭火器即将到期' : '灭火器刚过期',
    ExpireTime: localText(now + hours * 3600000),
    Status: hours > 0 ? 0 : 1,
    DeviceModuleDetail: model.DeviceModuleDetail.map((d) => ({ ...d, DeviceDetailId: `${d.DeviceDetailId}-N${i + 1}` })),
  }));
}

/** The site patrol's fixtures: industries, templates, places with their hazard records, terminals, equipment, to-dos. */
export function seedSitePatrolFixtures() {
  // The fixed seed makes repeated calls draw the same sequence, which keeps generated names,
  // hazards and owners stable.
  const random = seeded(20240501);
  const templates = new Map();
  // The templates have to be in the map before the places are made, since makePlace looks up its
  // own and reads the controls straight away.
  for (const first of INDUSTRIES) {
    first.second.forEach((_, s) => templates.set(`${first.IndustryId}|${first.IndustryId}-${s + 1}`, templateOf(first, s + 1, random)));
  }
  const generated = Array.from({ length: PLACE_COUNT }, (_, i) => makePlace(i + 1, random, templates));
  const equipment = makeEquipment(random, generated);
  // Added after the drawn items, so their positions in the list do not change.
  equipment.items.push(...itemsNearNow(equipment.items, Date.now()));
  // These two draw nothing and are set once the places exist, so the generated data is the same
  // with or without them.
  templates.set(FULL_TEMPLATE_PAIR, fullTemplate());
  templates.set(NO_HAZARD_TEMPLATE_PAIR, templateWithoutHazards());
  // Ids run from 8001 to 8230, apart from the places' own terminals at 5001 to 5060. The name
  // prefix goes round the five words, as in Gate-001, Lab-002.
  const terminals = Array.from({ length: TERMINAL_COUNT }, (_, i) => ({
    TerminalId: 8000 + i + 1,
    TerminalName: `${['Gate', 'Lab', 'AB', '仓库', '门店'][i % 5]}-${pad(i + 1, 3)}`,
  }));
  const simplePlaces = Array.from({ length: SIMPLE_PLACE_COUNT }, (_, i) => {
    const base = generated[i % generated.length].place;
    // The first 60 rows repeat the full places under their own ids, and the other 90 exist only
    // here. Index 60 becomes SP0061 with terminal 9060 and the name 简易场所61.
    return { PlaceId: i < generated.length ? base.PlaceId : `SP${pad(i + 1)}`, TerminalId: i < generated.length ? base.TerminalId : 9000 + i, PlaceName: i < generated.length ? base.TerminalName : `简易场所${i + 1}` };
  });
  // The extra second-level industry goes last in its list, which gives it I1-4 or I2-3, the ids
  // its template is stored under. The records map is keyed by HDId, the field each place carries.
  return {
    industries: INDUSTRIES.map(({ IndustryId, IndustryName, second }) => ({
      IndustryId,
      IndustryName,
      second: [...second, ...(EXTRA_SECOND[IndustryId] ? [EXTRA_SECOND[IndustryId]] : [])].map((name, s) => ({ IndustryId: `${IndustryId}-${s + 1}`, IndustryName: name })),
    })),
    // The last label has no place under it.
    labels: [...LABELS, '防火分隔'].map((HDLabelName, i) => ({ HDLabelId: `L${i + 1}`, HDLabelName })),
    templates,
    places: generated.map((g) => g.place),
    records: new Map(generated.map((g) => [g.record.HDId, g.record])),
    terminals,
    // The places' terminals as the registration's search finds them; added and edited ones join.
    placeTerminals: generated.map(({ place }, i) => {
      // The district row is found by its county name, which must therefore stay unique in
      // DISTRICTS. Number turns the three leading names into NaN, which the empty slots skip, and
      // the codes into numbers: 西湖区 gives 330000, 330100 and 330106.
      const [, , , ProvinceId, MarketId, CountyId] = DISTRICTS.find((d) => d[2] === place.CountyName).map(Number);
      return {
        TerminalId: place.TerminalId,
        TerminalName: place.TerminalName,
        Contract: place.Contract,
        Phone: place.Phone,
        ProvinceId,
        ProvinceName: place.ProvinceName,
        MarketId,
        MarketName: place.MarketName,
        CountyId,
        CountyName: place.CountyName,
        Address: place.Address,
        DetailAddress: place.Address,
        Latitude: String(30.27 + i / 1000),
        Longitude: String(120.15 + i / 1000),
        GroupId: 1,
      };
    }),
    nextTerminalId: 9900,
    simplePlaces,
    equipment,
    banners: [1, 2, 3].map((n) => ({ Photo: picture(`banner-${n}`), Link: n === 2 ? 'https://example.invalid/fire-safety' : '' })),
    access: [
      { Id: 434, Name: '排查录入', Logo: null, Uri: null },
      { Id: 435, Name: '复查整改', Logo: null, Uri: null },
      { Id: 436, Name: '消防巡查', Logo: null, Uri: null },
    ],
  };
}
