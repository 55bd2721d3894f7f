/*
 * Shows two modal dialogs owned by a home page: a bulletin that can lead to its detail page, and a
 * reminder offering scheduled device upgrades. Each exported function opens its dialog through
 * showModal and turns the modal's result into a plain promise for the caller. Neither closes on a
 * barrier tap, so the user leaves through a button, or the dialog goes when its owning page does.
 * The bulletin fetches its detail before it closes, which is why it tracks both a running request
 * and whether it is still mounted.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { HomeBulletinInfo } from '../../../model/home/home_bulletin_info';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { showModal } from '../../../platform/overlay/modal';
import { Toast } from '../../../platform/toast/toast';
import { AppNavigator, type PageHandle } from '../../../utils/app_navigator';
import { PlatformMethod } from '../../../utils/platform_method';
import { BulletinDetailPage } from '../bulletin_detail_page';

const BLUE = '#4084F3';

/** The date part of a "date time" text. */
export const bulletinDate = (createTime: string): string => createTime.split(' ')[0];

/**
 * The later button only closes. The view button loads the detail first and closes once it has
 * arrived, so a failed load leaves the bulletin on screen for another try.
 */
function HomeBulletinDialog({ bulletin, close }: { bulletin: HomeBulletinInfo; close: () => void }): ReactElement {
  // Set when the image fails to load; the image is then removed but its 16:9 box stays, so the
  // text below does not jump.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Taken before the await: a double tap asks once and pushes one detail page.
  const opening = useRef(false);
  // A ref rather than state, because openDetail must read the current value after its await, not
  // the one captured at render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run: if React runs the cleanup and then the effect once more, as
    // Strict Mode does in development, the flag would otherwise stay false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // A missing photo and an empty one are treated alike: no photo box, and the abstract gets a top
  // margin of 24 instead of 8.
  const photo = bulletin.AbstractPhoto ?? '';
  const openDetail = async (): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    Toast.showLoading();
    const detail = await HomeTerminalApi.instance.getBulletinDetail(bulletin.BulletinId ?? '');
    // The loading toast goes and the guard is released before the checks below, so that every
    // early return leaves no spinner behind and the button usable.
    Toast.dismissLoading();
    opening.current = false;
    // The dialog went with its page meanwhile: no detail page over whatever is shown now.
    if (!shown.current) return;
    // An undefined detail counts as a failed request; the dialog stays open behind the message.
    if (!detail) {
      Toast.show('请求错误');
      return;
    }
    // Closed before the push, so the detail page does not open with the bulletin still above it.
    close();
    void AppNavigator.pushPage('BulletinDetailPage', () => <BulletinDetailPage detail={detail} />);
  };
  return (
    <View testID="home-bulletin-dialog" style={styles.bulletinFrame}>
      <View style={styles.bulletinCard}>
        <Text style={styles.bulletinTitle}>{bulletin.Title ?? ''}</Text>
        {photo !== '' && (
          <View style={styles.photoBox}>
            {!photoFailed && <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} onError={() => setPhotoFailed(true)} />}
          </View>
        )}
        <Text style={[styles.abstract, { marginTop: photo !== '' ? 8 : 24 }]}>{bulletin.Abstract ?? ''}</Text>
        <Text style={styles.date}>{bulletinDate(bulletin.CreateTime ?? '')}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={close}>
            <Text style={styles.outlinedText}>稍后查看</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => void openDetail()}>
            <Text style={styles.filledText}>立即查看</Text>
          </Pressable>
        </View>
      </View>
      <AssetImage path="images/home_notification_top_icon.png" width={72} height={72} style={styles.topIcon} />
    </View>
  );
}

/**
 * Resolves with no value once the dialog is gone, whichever way it went. The modal is typed never
 * because the bulletin has no choice to report. Passing the page as owner ties the dialog's life
 * to it: when the page is removed, the dialog goes too.
 */
export function showHomeBulletinDialog(page: PageHandle | null, bulletin: HomeBulletinInfo): Promise<void> {
  return showModal<never>((close) => <HomeBulletinDialog bulletin={bulletin} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(68,68,68,0.27)',
    owner: page,
  }).result.then(() => undefined);
}

/**
 * The two buttons report the choice, false for not now and true for switching on. The tick box is
 * separate from that choice and takes effect by itself.
 */
function AutoUpgradeRemindDialog({ close }: { close: (choice: boolean) => void }): ReactElement {
  const [ticked, setTicked] = useState(false);
  const toggle = (): void => {
    // Computed once so that the drawn tick and the stored value agree.
    const next = !ticked;
    setTicked(next);
    // Stored at each tap, not when the dialog closes, so the setting holds whichever button
    // follows. Ticking stores the current time in milliseconds; unticking stores 0.
    void PlatformMethod.homeSetAutoUpgradeNoRemindTime(next ? Date.now() : 0);
  };
  return (
    <View testID="auto-upgrade-dialog" style={styles.upgradeCard}>
      <Text style={styles.bulletinTitle}>设备自动升级</Text>
      <Text style={styles.upgradeText}>
        将设备升级到最新版本，可获得更好的体验和稳定性。升级过程设备会离线(持续约2分钟)，期间不能使用录像等功能。
      </Text>
      <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} style={styles.tickRow} onPress={toggle}>
        <AssetImage path={ticked ? 'images/datatraffic_package_select.png' : 'images/datatraffic_package_unselect.png'} width={20} height={20} />
        <Text style={styles.tickText}>不再提醒</Text>
      </Pressable>
      <View style={[styles.buttons, styles.upgradeButtons]}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.grey]} onPress={() => close(false)}>
          <Text style={styles.greyText}>暂不开启</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => close(true)}>
          <Text style={styles.filledText}>开启定时升级</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showAutoUpgradeRemindDialog(page: PageHandle | null): Promise<boolean> {
  // Comparing with true turns a dialog that ended without a choice into false, so callers get true
  // only after the button for switching on was pressed.
  return showModal<boolean>((close) => <AutoUpgradeRemindDialog close={close} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.5)',
    owner: page,
  }).result.then((choice) => choice === true);
}

const styles = StyleSheet.create({
  bulletinFrame: { alignSelf: 'stretch', marginHorizontal: 20, paddingTop: 30 },
  bulletinCard: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 69, paddingHorizontal: 16, paddingBottom: 16 },
  topIcon: { position: 'absolute', top: 0, alignSelf: 'center' },
  bulletinTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: '#333333' },
  photoBox: { marginTop: 16, aspectRatio: 16 / 9, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  abstract: { fontSize: 14, lineHeight: 19.6, color: '#333333' },
  date: { color: '#9DA6AF', fontSize: 14, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 14, marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: BLUE, backgroundColor: '#FFFFFF' },
  outlinedText: { color: BLUE, fontSize: 14 },
  filled: { backgroundColor: BLUE },
  filledText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  upgradeCard: { alignSelf: 'stretch', marginHorizontal: 40, backgroundColor: '#FFFFFF', borderRadius: 4, paddingVertical: 20, paddingHorizontal: 16 },
  upgradeText: { marginTop: 20, fontSize: 14, lineHeight: 19.6, color: '#333333' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  tickText: { marginLeft: 6, fontSize: 14, color: '#333333' },
  upgradeButtons: { gap: 10, marginTop: 20 },
  grey: { backgroundColor: '#CCCCCC' },
  greyText: { color: '#000000', fontSize: 14, fontWeight: '500' },
});
