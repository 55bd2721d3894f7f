/*
 * Runs the dialogue between an address picker and a map page in a web view. Scripts go out through
 * runWhenLoaded, which queues them until the page has loaded, and answers come back as text
 * through onJsMessage. A start-up location question sets the city and centres the map; the place
 * list that follows fills pois. Confirming asks the location question again for the chosen place
 * and closes with the region from that answer. Both questions share one answer type and one retry
 * timer, so the awaiting flags decide what an answer means.
 */
import type { MapPoiModel } from '../../model/map_poi_model';
import type { SelectedAddressModel } from '../../model/selected_address_model';
import type { WebViewController } from '../../platform/web_view';
import { ChangeNotifier } from '../../utils/change_notifier';
import { lenientText } from '../../utils/lenient_readers';
import type { MapLocation } from '../../utils/platform_reply';
import { MAP_BRIDGE_SCRIPT } from '../home/modes/map/map_page_protocol';
import {
  getLocationScript,
  initLocationScript,
  readAddressPageMessage,
  stripRegionNames,
  updateLocationScript,
  type RegionNames,
} from './map_address_protocol';

export const QUESTION_RETRY_MS = 600;
/**
 * Repeats come on top of the first ask, so an unanswered question can run 16 times, the last one 9
 * seconds after asking.
 */
export const QUESTION_RETRIES = 15;

/** What the picker needs around it: the host's position, toasts, the city list and closing. */
export interface MapAddressHost {
  getMapLocation(): Promise<MapLocation | undefined>;
  toast(text: string): void;
  /** Opens the city list; resolves with what it handed back. */
  pickCity(): Promise<unknown>;
  close(address: SelectedAddressModel): void;
}

interface PendingCall {
  script: string;
  /**
   * Kept with the queued script so that the suppression starts when the script runs, not when it
   * is queued.
   */
  suppressPoiResult: boolean;
}

/** The address picker's side of the map page: calls held until it loads, questions repeated until answered. */
export class MapAddressSelectController extends ChangeNotifier {
  currentCity = '';
  pois: MapPoiModel[] = [];
  selectedIndex = -1;
  searchText = '';

  private web: WebViewController | undefined;
  private pageLoaded = false;
  private pendingOps: PendingCall[] = [];
  /**
   * The located position, kept because the start-up answer centres the map on it later.
   */
  private latitude = 0;
  private longitude = 0;
  private awaitingLocation = false;
  private awaitingConfirm = false;
  /** The place chosen when "确定" was tapped: a later tap does not change the answer's detail. */
  private confirmedPoi: MapPoiModel | undefined;
  private suppressNextPoiResult = false;
  private retryTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: MapAddressHost) {
    super();
  }

  attachWebView(web: WebViewController | undefined): void {
    this.web = web;
  }

  async requestAutoLocation(): Promise<void> {
    const position = await this.host.getMapLocation();
    // The picker may be disposed while the position is awaited; going on would start a timer that
    // dispose can no longer clear.
    if (this.disposed) return;
    if (!position) {
      this.host.toast('定位失败，请选择城市后搜索地址');
      return;
    }
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.awaitingLocation = true;
    const script = getLocationScript(this.longitude, this.latitude);
    this.runWhenLoaded(script);
    this.startJsRetry(script, () => this.awaitingLocation);
  }

  onPageFinished(): void {
    if (this.disposed) return;
    // Runs before markLoaded, so the bridge is in place ahead of the queued calls, and again on
    // every finish, because a newly loaded page does not keep injected scripts.
    this.web?.runJavaScript(MAP_BRIDGE_SCRIPT);
    this.markLoaded();
  }

  onJsMessage(text: string): void {
    if (this.disposed) return;
    const message = readAddressPageMessage(text);
    if (!message) return;
    if (message.type === 'map_init_result') {
      if (message.ok) this.markLoaded();
    } else if (message.type === 'get_location_result') this.onGetLocationResult(message.region);
    else this.onLocationAddressResult(message.places);
  }

  selectPoi(index: number): void {
    const poi = this.pois[index];
    // An index outside the list, such as -1, finds no place and changes nothing.
    if (!poi) return;
    this.selectedIndex = index;
    this.notifyListeners();
    this.initLocation(poi.lng, poi.lat, true);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  submitSearch(): void {
    const keyword = this.searchText.trim();
    if (keyword !== '') this.updateLocation(keyword);
  }

  async pickCity(): Promise<void> {
    const result = await this.host.pickCity();
    if (this.disposed || result === null || typeof result !== 'object') return;
    const city = lenientText((result as { cityName?: unknown }).cityName);
    if (city === '') return;
    this.currentCity = city;
    this.notifyListeners();
    // currentCity must be set first, as updateLocation reads it. With a blank search text and 厦门市
    // chosen, the keyword becomes 厦门市政府.
    this.updateLocation(this.searchText.trim() || `${city}政府`);
  }

  confirm(): void {
    const poi = this.pois[this.selectedIndex];
    if (!poi) {
      this.host.toast('请先选择地址');
      return;
    }
    // onGetLocationResult tests awaitingLocation first, so leaving it set would let the start-up
    // branch take the confirmation's answer.
    this.awaitingLocation = false;
    this.awaitingConfirm = true;
    this.confirmedPoi = poi;
    this.notifyListeners();
    const script = getLocationScript(poi.lng, poi.lat);
    this.runWhenLoaded(script);
    this.startJsRetry(script, () => this.awaitingConfirm);
  }

  override dispose(): void {
    this.stopRetry();
    super.dispose();
  }

  private markLoaded(): void {
    if (this.pageLoaded) return;
    this.pageLoaded = true;
    const taken = this.pendingOps;
    this.pendingOps = [];
    for (const op of taken) this.run(op.script, op.suppressPoiResult);
  }

  private run(script: string, suppressPoiResult: boolean): void {
    // Set before the script runs, so the flag is already up when the page answers.
    if (suppressPoiResult) this.suppressNextPoiResult = true;
    this.web?.runJavaScript(script);
  }

  private runWhenLoaded(script: string, suppressPoiResult = false): void {
    if (this.pageLoaded) this.run(script, suppressPoiResult);
    else this.pendingOps.push({ script, suppressPoiResult });
  }

  /** Repeats a question every 600 ms, at most 15 times, while its answer is awaited. */
  private startJsRetry(script: string, awaited: () => boolean): void {
    // There is a single timer, so a new question ends the repeats of the one before.
    this.stopRetry();
    let count = 0;
    this.retryTimer = setInterval(() => {
      // Ticks 1 to 15 ask again while the answer is awaited; the 16th, or the first after the
      // answer, stops the timer.
      if (awaited() && ++count <= QUESTION_RETRIES) this.web?.runJavaScript(script);
      else this.stopRetry();
    }, QUESTION_RETRY_MS);
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearInterval(this.retryTimer);
    this.retryTimer = undefined;
  }

  private initLocation(lng: number, lat: number, suppressPoiResult: boolean): void {
    this.runWhenLoaded(initLocationScript(this.currentCity, lng, lat), suppressPoiResult);
  }

  private updateLocation(keyword: string): void {
    this.runWhenLoaded(updateLocationScript(this.currentCity, keyword));
  }

  private onGetLocationResult(region: RegionNames | undefined): void {
    if (this.awaitingLocation) {
      this.awaitingLocation = false;
      // The county stands in when the city is empty; if both are empty or the region is absent,
      // the old city stays.
      const city = region ? region.city || region.county : '';
      if (city !== '') {
        this.currentCity = city;
        this.notifyListeners();
      }
      // Runs even without a region, so the map still moves to the located position; its place list
      // is wanted, hence no suppression.
      this.initLocation(this.longitude, this.latitude, false);
    } else if (this.awaitingConfirm) {
      this.awaitingConfirm = false;
      if (!region) {
        this.host.toast('获取地址信息失败');
        return;
      }
      const poi = this.confirmedPoi;
      // The name is preferred, and the address is used when the name is empty.
      const detail = poi ? poi.name || poi.address : '';
      this.host.close({ ...region, detail: stripRegionNames(detail, region) });
    }
  }

  private onLocationAddressResult(places: MapPoiModel[] | undefined): void {
    // Tested before places, so an answer without a list also uses up the suppression.
    if (this.suppressNextPoiResult) {
      this.suppressNextPoiResult = false;
      return;
    }
    if (!places) return;
    this.pois = places;
    // The first place is preselected; -1 for an empty list makes confirm ask for a place.
    this.selectedIndex = places.length > 0 ? 0 : -1;
    this.notifyListeners();
  }
}
