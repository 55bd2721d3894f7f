/*
 * Checks how a stored registration becomes read-only rows. Each case builds a model from raw JSON
 * keys, runs placeDetailSections and picks a section by position: 0 for the fixed data, 2 for the
 * certificate, 3 for the pictures. The choice cases also call chosenOption directly, so the parsed
 * option and the row made from it are held to the same answer.
 */
import { VRKPlaceInfoDetailModel } from '../Model/VRKPlaceInfoDetailModel';
import { chosenOption, placeDetailSections } from './VRKPlaceDetailSections';

const place = (json: Record<string, unknown>) => VRKPlaceInfoDetailModel.fromJson(json);
/**
 * Builds a stored answer of three options. With 1 only 乙 is checked; with null no index matches,
 * so none is.
 */
const options = (checked: number | null) =>
  JSON.stringify(['甲', '乙', '丙'].map((content, i) => ({ content, checked: i === checked })));

describe('the place detail sections', () => {
  it.each([
    [1, '法人身份证', 4, ['front', 'back']],
    [0, '营业执照', 6, ['licence']],
    [2, '营业执照', undefined, undefined],
  ])('certificate type %p shows %p and its picture row', (type, text, inputType, urls) => {
    const [, , certificate] = placeDetailSections(
      place({ CertificateType: type, IdentityCardFront: 'front', IdentityCardBack: 'back', BusinessLicense: 'licence' }),
    );
    expect(certificate[0]).toMatchObject({ title: '执照类型', content: text });
    // Type 2 adds no picture row, so certificate[1] is undefined and both optional chains give
    // undefined, as the table expects.
    expect(certificate[1]?.inputType).toBe(inputType);
    expect(certificate[1]?.imageUrls).toEqual(urls);
  });

  it('joins the region and lists the text controls after the fixed rows', () => {
    const [first] = placeDetailSections(
      place({ ProvinceName: '广东省', MarketName: '深圳市', CountyName: '南山区', PlaceModuleList: [{ ControlType: '1', ControlTitle: '面积', Result: '80' }] }),
    );
    expect(first.map((row) => row.title)).toEqual(['场所名称', '经营者\t', '手机号码', '所属地区', '详细地址', '面积']);
    expect(first[3].content).toBe('广东省深圳市南山区');
    expect(first[5].content).toBe('80');
  });

  it.each([
    [options(1), '乙'],
    [options(null), '甲'],
    ['moduleDetail.controlValue', undefined],
    ['[]', undefined],
    ['not json', undefined],
  ])('shows the choice %s as %p', (result, shown) => {
    expect(chosenOption(result)).toBe(shown);
    const [, , certificate] = placeDetailSections(place({ PlaceModuleList: [{ ControlType: '3', ControlTitle: '类别', Result: result }] }));
    // A result that yields no option leaves the row out altogether, so find gives undefined rather
    // than a row with empty text.
    expect(certificate.find((row) => row.title === '类别')?.content).toBe(shown);
  });

  it('adds a fourth section only for picture controls, one slot each', () => {
    expect(placeDetailSections(place({}))).toHaveLength(3);
    const sections = placeDetailSections(place({ PlaceModuleList: [{ ControlType: '2', ControlTitle: '门头', ModuleDetailId: 'm1', Result: '' }] }));
    expect(sections).toHaveLength(4);
    expect(sections[3][0]).toMatchObject({ inputType: 5, pictureCount: 1 });
    expect(sections[3][0].pictureSlots?.[0]).toMatchObject({ title: '门头', moduleDetailId: 'm1', imageUrl: '', isEditable: false });
  });
});
