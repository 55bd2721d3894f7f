/*
 * Renders one long scrollable page on which the site patrol's form rows, title bars, charts, pages
 * and pickers can be tried by hand. makeDemos builds one record for each sample row,
 * SitePatrolGallery keeps those records for as long as it is mounted, and RowDemo hands each to
 * buildFormRow with a height worked out from the record. Rows write into the records in place, so
 * an edit reaches the screen only when a row callback runs redrawAll, which also refreshes the
 * printed values under the row. Buttons at the top push full pages or wait for pickers, whose
 * outcomes land in picked and finished.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickTerminal } from '../../src/page/sitePatrol/Home/VRKTerminalSelectPage';
import { pickSite } from '../../src/page/sitePatrol/Home/VRKTerminalSiteSelectPage';
import { VRKSitePatrolDetailPage } from '../../src/page/sitePatrol/VRKSiteMain/VRKSitePatrolDetailPage';
import { openPlaceStatistics } from '../../src/page/sitePatrol/VRKSiteMain/VRKSitePatrolInfoAllStylePage';
import { VRKSitePatrolRecheckPage } from '../../src/page/sitePatrol/VRKSiteMain/VRKSitePatrolRecheckPage';
import { VRKCircleChart } from '../../src/page/sitePatrol/VRKStatisticsMain/VRKCircleChart';
import { RING_BACKGROUND, ringSweep } from '../../src/page/sitePatrol/VRKStatisticsMain/VRKLabelStatistics';
import { fillCheckItem } from '../../src/page/sitePatrol/Widget/Controller/VRKCheckItemFill';
import { checkItemHeight, rowHeight } from '../../src/page/sitePatrol/Widget/Controller/VRKFormHeights';
import { buildFormRow } from '../../src/page/sitePatrol/Widget/Controller/VRKFormRowBuilder';
import { useRedraw } from '../../src/page/sitePatrol/Widget/Controller/use_redraw';
import { VRKFinishedRecheckStream } from '../../src/page/sitePatrol/Widget/Controller/VRKFinishedRecheckStream';
import { VRKInputFileModel } from '../../src/page/sitePatrol/Widget/Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../../src/page/sitePatrol/Widget/Model/VRKInputItemModel';
import { VRKAppBar } from '../../src/page/sitePatrol/Widget/View/VRKAppBar';
import { VRKFormSectionCard } from '../../src/page/sitePatrol/Widget/View/VRKFormSectionCard';
import { VRKSelectItemView } from '../../src/page/sitePatrol/Widget/View/VRKSelectItemView';
import { VRKThreeTitleBarView } from '../../src/page/sitePatrol/Widget/View/VRKThreeTitleBarView';
import { VRKTwoTitleBarView } from '../../src/page/sitePatrol/Widget/View/VRKTwoTitleBarView';
import { pickDate } from '../../src/platform/date_picker';
import { useRootLayout } from '../../src/platform/layout/root_layout';
import { AppNavigator } from '../../src/utils/app_navigator';
import { GalleryButton } from './gallery_button';

/**
 * The name doubles as the React key and as the end of the testID of the printed values, so it has
 * to be unique among the demos. The flags go straight to buildFormRow, but two of them also affect
 * the height: checkForm chooses how it is calculated and needShowFixInputView adds a section to
 * it.
 */
interface Demo {
  name: string;
  model: VRKInputItemModel;
  checkForm?: boolean;
  isJustShow?: boolean;
  needShowFixInputView?: boolean;
}

/** Every row kind, editable and read-only, each with the record it writes into. */
function makeDemos(): Demo[] {
  // ReplyValue is a JSON string, not an object. Its index is the string "0" here and the number 1
  // in the record below, so both forms pass through fillCheckItem. The second record also differs
  // in being filled with fromStored true and in bringing its own status and description.
  const hazard = fillCheckItem({ ProblemValue: '消防通道是否畅通，有无杂物堆放', ReplyValue: '{"type":"1","index":"0"}' }, { n: 1, fromStored: false });
  const stored = fillCheckItem(
    { ProblemValue: '灭火器是否在有效期内', ReplyValue: '{"type":"2","index":1}', Status: 1, HDDescribe: '两具灭火器已过期' },
    { n: 2, fromStored: true },
  );
  // Partial lets each demo name just the fields its row needs; whatever is left out is up to the
  // model's constructor.
  const row = (init: Partial<VRKInputItemModel>) => new VRKInputItemModel(init);
  return [
    { name: '选择（1）', model: row({ inputType: VRKInputType.picker, title: '场所行业', placeholder: '请选择场所行业', options: ['餐饮服务', '商贸零售', '教育培训', '仓储物流'] }) },
    { name: '选择（1，只读）', model: row({ inputType: VRKInputType.picker, title: '执照类型', content: '营业执照', options: ['法人身份证', '营业执照'], isReadOnly: true }) },
    { name: '输入（2）', model: row({ inputType: VRKInputType.textField, title: '场所名称', placeholder: '请输入场所名称' }) },
    { name: '输入（2，只读）', model: row({ inputType: VRKInputType.textField, title: '经营者', content: '王伟', isReadOnly: true }) },
    { name: '地图（3）', model: row({ inputType: VRKInputType.map, title: '所属地区', placeholder: '请选择所属地区' }) },
    { name: '身份证（4）', model: row({ inputType: VRKInputType.identityCard, title: '身份证' }) },
    { name: '身份证（4，只读）', model: row({ inputType: VRKInputType.identityCard, title: '身份证', imageUrls: ['', ''] }) },
    {
      name: '附件（5）',
      model: row({
        inputType: VRKInputType.pictureGrid,
        pictureCount: 3,
        pictureSlots: [new VRKInputFileModel({ title: '门头照片' }), new VRKInputFileModel({ title: '内部照片' }), new VRKInputFileModel({ title: '消防设施照片', imageUrl: '', isEditable: true })],
      }),
    },
    { name: '营业执照（6）', model: row({ inputType: VRKInputType.onePictureOrCheckItem, title: '营业执照' }) },
    { name: '检查项（6）', model: hazard, checkForm: true },
    { name: '检查项（6，复查）', model: stored, checkForm: true, isJustShow: true, needShowFixInputView: true },
    { name: '展示（7）', model: row({ inputType: VRKInputType.showTitle, title: '所属地区', content: '广东省深圳市南山区' }) },
    { name: '数值（8）', model: row({ inputType: VRKInputType.text, title: '使用保质期', placeholder: '请选择使用保质期' }) },
  ];
}

/** What a record holds now: the fields its row writes. */
function liveValues(model: VRKInputItemModel): string {
  // Fields are picked by hand, so a new field that a row writes stays invisible here until it is
  // added. A picture slot prints its file if it has one, else its imageUrl, else null; the null
  // keeps the positions in the printed list equal to those of the slots.
  const shown = {
    content: model.content,
    result: model.result,
    needInputCheckContent: model.needInputCheckContent,
    customHeight: model.customHeight,
    identityCardFrontPath: model.identityCardFrontPath,
    identityCardBackPath: model.identityCardBackPath,
    businessLicensePath: model.businessLicensePath,
    hazardFiles: model.hazardFiles,
    correctionDescribe: model.correctionDescribe,
    correctionFiles: model.correctionFiles,
    pictureSlots: model.pictureSlots?.map((slot) => slot.file ?? slot.imageUrl ?? null),
  };
  // Returning undefined from the replacer leaves a member out, so unset fields and empty lists
  // vanish while false, 0 and null still print. For example { content: 'A', result: undefined,
  // hazardFiles: [] } becomes {"content":"A"}.
  return JSON.stringify(shown, (_key, value: unknown) => (value === undefined || (Array.isArray(value) && value.length === 0) ? undefined : value));
}

/**
 * Nothing about the row is held in state here: height and printed values are derived from the
 * record on every render, which is why one redraw from the parent is enough to bring both up to
 * date.
 */
function RowDemo({ demo, redrawAll }: { demo: Demo; redrawAll: () => void }): ReactElement {
  const { width } = useRootLayout();
  const { model } = demo;
  // Counts the extra blocks under a check item, from 0 to 2: one while the record asks for the
  // hazard input, one for the correction view. The first is read from the record, so an answer
  // that changes it alters the height at the next redraw.
  const sections = (model.needInputCheckContent ? 1 : 0) + (demo.needShowFixInputView ? 1 : 0);
  // The cases are tried in order. A check form is measured from its record, the frame width and
  // the section count; another row uses customHeight when it is above 0, so 120 is taken as it
  // stands, while 0 falls back to rowHeight.
  const height = demo.checkForm ? checkItemHeight(model, width, { sections, isLast: true }) : model.customHeight > 0 ? model.customHeight : rowHeight(model);
  return (
    <View style={styles.demo}>
      <Text style={styles.demoName}>{demo.name}</Text>
      <VRKFormSectionCard>
        {buildFormRow(model, 'row', {
          height,
          isLast: true,
          checkForm: demo.checkForm,
          isJustShow: demo.isJustShow,
          needShowFixInputView: demo.needShowFixInputView,
          onChanged: redrawAll,
          onSelected: redrawAll,
          onHeightChanged: redrawAll,
          onAnswer: redrawAll,
          onIdentityPicked: redrawAll,
          onLicencePicked: redrawAll,
          // Unlike the other callbacks, which merely redraw, this one has to store the chosen
          // place in the record itself. The write must come before redrawAll, because changing a
          // field of the record does not make React render.
          onLocation: (place) => {
            // Each part falls back to an empty string, since String(undefined) would put the word
            // "undefined" into the address. With ProvinceName '广东省', MarketName '深圳市' and no
            // CountyName, content becomes '广东省深圳市'.
            model.content = `${String(place.ProvinceName ?? '')}${String(place.MarketName ?? '')}${String(place.CountyName ?? '')}`;
            redrawAll();
          },
        })}
      </VRKFormSectionCard>
      <Text testID={`live-${demo.name}`} style={styles.live} selectable>
        {liveValues(model)}
      </Text>
    </View>
  );
}

/** The site patrol's form rows, title bars, place detail, recheck form, place statistics and pickers. */
export function SitePatrolGallery(): ReactElement {
  // makeDemos is passed, not called, so React runs it for the initial state alone. Building the
  // records on every render would throw away whatever had been entered in the rows.
  const [demos] = useState(makeDemos);
  // The records keep their identity when a row edits them, so there is no new state value for
  // React to notice; the rows call redraw for that reason.
  const [, redraw] = useRedraw();
  // Holds the outcome of the latest picker only: each new result, including "not chosen", replaces
  // the one before.
  const [picked, setPicked] = useState('');
  const [finished, setFinished] = useState<string[]>([]);

  // The promise from pushPage is dropped on purpose with void, as nothing here waits for the
  // detail page to finish.
  const openDetail = (PlaceId: string, HDId: string) =>
    void AppNavigator.pushPage('VRKSitePatrolDetailPage', () => <VRKSitePatrolDetailPage index={0} PlaceId={PlaceId} HDId={HDId} />);
  // Each opening gets a stream of its own, created and closed here; the page is merely handed it.
  // Listening starts before the push, so an id sent as soon as the page is up is still received.
  const openRecheck = () => {
    const stream = new VRKFinishedRecheckStream();
    // The updater form appends to the current list. The listener outlives the render that created
    // it, so spreading the finished of that render would lose ids: after 'a' and then 'b' the list
    // would be ['b'] instead of ['a', 'b'].
    stream.listen((id) => setFinished((list) => [...list, id]));
    // The stream stays open until the promise of pushPage resolves; closing it right after the
    // call would cut the page off from its listener.
    void AppNavigator.pushPage('VRKSitePatrolRecheckPage', () => <VRKSitePatrolRecheckPage HDId="HD0001" finishedRechecks={stream} />).then(() =>
      stream.close(),
    );
  };

  // The picked text is present even while blank, so its testID can be found before a picker is
  // used. The finished line compares with 0 explicitly, because a bare length of 0 would be
  // rendered as loose text inside a View. Title bars and the filter have handlers that do nothing,
  // so their fixed selection does not move when tapped.
  return (
    <View style={styles.page}>
      <VRKAppBar title="消防巡查组件" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.buttons}>
          <GalleryButton title="打开场所详情：营业执照" onPress={() => openDetail('P0005', 'HD0005')} />
          <GalleryButton title="打开场所详情：身份证" onPress={() => openDetail('P0001', 'HD0001')} />
          <GalleryButton title="打开复查整改" onPress={openRecheck} />
          <GalleryButton title="打开场所巡查信息统计：待整改" onPress={() => openPlaceStatistics(2)} />
          <GalleryButton title="打开选择终端" onPress={() => void pickTerminal().then((t) => setPicked(t ? `终端：${JSON.stringify(t.toJson())}` : '终端：未选择'))} />
          <GalleryButton title="打开选择场所" onPress={() => void pickSite().then((p) => setPicked(p ? `场所：${JSON.stringify(p.toJson())}` : '场所：未选择'))} />
          <GalleryButton
            title="打开日期选择"
            onPress={() =>
              void pickDate({ initial: new Date(), first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) }).then((d) => setPicked(d ? `日期：${d.toDateString()}` : '日期：未选择'))
            }
          />
        </View>
        <Text testID="picked-record" style={styles.live}>
          {picked}
        </Text>
        {finished.length > 0 && <Text style={styles.live}>{`已复查：${finished.join('，')}`}</Text>}
        <Text style={styles.heading}>标题栏与筛选</Text>
        <VRKThreeTitleBarView titles={['全部', '无需整改', '待整改']} selectIndex={0} onSelected={() => undefined} />
        <View style={styles.gap} />
        <VRKTwoTitleBarView titles={['基本信息', '保养记录']} selectIndex={1} onSelected={() => undefined} />
        <View style={styles.filter}>
          <VRKSelectItemView title="场所行业" onTap={() => undefined} />
        </View>
        <Text style={styles.heading}>隐患标签环形图</Text>
        <View style={styles.rings}>
          {RING_PERCENTAGES.map((p) => (
            <VRKCircleChart key={p} percentage={p} sweepGradient={ringSweep(p)} backgroundColor={RING_BACKGROUND} />
          ))}
        </View>
        <Text style={styles.heading}>表单行</Text>
        {demos.map((demo) => (
          <RowDemo key={demo.name} demo={demo} redrawAll={redraw} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Both colour sets, an empty ring and a full one. */
const RING_PERCENTAGES = [0, 16, 20, 25, 66, 100];

/**
 * Declared below the components that use it, like RING_PERCENTAGES: they read both at render time,
 * when the module has finished evaluating. body pads only vertically, so blocks that need side
 * spacing set their own 12.
 */
const styles = StyleSheet.create({
  rings: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12 },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingVertical: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  heading: { fontSize: 15, fontWeight: '600', color: '#333333', margin: 12 },
  gap: { height: 8 },
  filter: { padding: 12 },
  demo: { marginBottom: 12 },
  demoName: { fontSize: 13, color: '#666666', marginHorizontal: 12, marginBottom: 4 },
  live: { fontSize: 11, color: '#1A6EF5', marginHorizontal: 12, marginTop: 4 },
});
