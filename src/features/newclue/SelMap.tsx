/**
 * The map point picker: the user chooses a city, searches places in it, sees the first hit marked
 * and all hits listed, and taps one; the company's area register then supplies the province, city
 * and district under which it files the place. Pops with the completed estate, or with nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { Settings } from '../../core/settings';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { usePageAlive } from '../../core/view/usePageAlive';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { AMapView, type MapMarker } from '../../platform/amap/AMapView';
import type { LatLng } from '../../platform/amap/mercator';
import { asNumOrNull, asText, isMap, type JsonMap } from '../../platform/coerce';
import { LocationPermission } from '../../platform/location';
import { Navigator } from '../../platform/navigator';
import { SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';
import { SearchPicture, XialaPicture } from './icons';
import { PlaceRow } from './PlaceRow';
import { markerPosition, placeSubline, placeToArea, splitLocation } from './places';
import { SelMapSearch } from './SelMapSearch';
import { SelectCityActivity } from './SelectCityActivity';
import styles from './SelMap.module.css';

export const ANALYSIS_AREA_PATH = 'com-vesk-quarn-houseservice/houseservice/analysisArea/api';
/**
 * Only the starting view. As a module constant it is the same object on each render, so the map's
 * prop never changes identity.
 */
export const INITIAL_CAMERA = { latitude: 39.909187, longitude: 116.397451, zoom: 10, tilt: 0, bearing: 0 };
/** A host that never answers the location call counts as a refusal after this long. */
export const LOCATION_WAIT_MS = 10000;

/** Asks the host for the device's location; none (refused, failed or no answer) gives null. */
export function requestLocation(waitMs = LOCATION_WAIT_MS): Promise<LatLng | null> {
  // Three routes compete to settle this promise: the timer, the host's callback and the end of the
  // channel call itself. The first one wins, since a promise ignores later resolve calls, so a
  // position counts only if the callback delivers it before the call ends or the wait runs out.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    const done = (v: LatLng | null) => {
      clearTimeout(timer);
      resolve(v);
    };
    MethodChannelUtils.getLocationInfo((loc) => {
      const latitude = asNumOrNull(loc.latitude);
      const longitude = asNumOrNull(loc.longitude);
      // Both coordinates must be present. The test is against undefined and not for falsiness, so
      // a latitude or longitude of 0 still counts as a position.
      done(latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null);
    }).then(
      () => done(null),
      () => done(null),
    );
  });
}

/** Runs the city check of a place; pops the page with it when the register knows its area. */
function checkCity(model: SelectedAreaModel, alive: () => boolean): void {
  // The names in the model go out joined by commas, for example "北京市,北京市,朝阳区", and the reply then
  // overwrites them in that same object. The dialog's close function travels with the request as
  // loadingClose.
  loadWithDialogAfterDelay(
    (close) =>
      void NetManager.postData(
        ANALYSIS_AREA_PATH,
        (data) => {
          // The reply can arrive after the user has left. Navigator.pop names no page, so popping
          // then could close a different one.
          if (!alive()) return;
          // Without a province the area counts as unknown: the model stays untouched and the page
          // stays open, so another row can be tapped.
          if (StringUtils.isEmpty(data) || !isMap(data) || StringUtils.isEmpty(data.province)) return;
          // A missing city or district becomes an empty map, so reading its name and code below
          // does not throw and a province alone is enough to finish.
          const part = (v: unknown): JsonMap => (isMap(v) ? v : {});
          const province = part(data.province);
          const city = part(data.city);
          const district = part(data.district);
          model.provinceName = asText(province.name);
          model.provinceCode = asText(province.code);
          model.cityName = asText(city.name);
          model.cityCode = asText(city.code);
          model.districtName = asText(district.name);
          model.districtCode = asText(district.code);
          Navigator.pop(model);
        },
        (msg) => {
          if (alive()) Toast.toast(msg);
        },
        { params: { areaInfo: `${model.provinceName},${model.cityName},${model.districtName}` }, loadingClose: close },
      ),
    1,
  );
}

/**
 * Results come back from the search page through the navigator and are kept here for the list,
 * while markers collect separately from search hits and touched map points. A tapped row, here or
 * on the search page, ends in checkCity, which does the popping.
 */
export function SelMap() {
  const alive = usePageAlive();
  const [cityName, setCityName] = useState('北京市');
  // The whole record of the chosen city, handed back to the city picker when it is opened again;
  // null until a first choice is made.
  const [cityRecord, setCityRecord] = useState<JsonMap | null>(null);
  const [results, setResults] = useState<unknown[]>([]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  // A ref, because counting must not cause a render and the number must survive renders. Ids run
  // marker_1, marker_2 and so on, and are not reused while the page lives.
  const markerSeq = useRef(0);

  useEffect(() => {
    // the location permission first; the map shows either way, the own position only once granted
    void LocationPermission.request().then((status) => {
      if (!alive()) return;
      if (status !== 'granted') {
        Toast.toast('权限申请被拒绝');
        return;
      }
      void requestLocation().then((loc) => {
        if (alive() && loc) setMyLocation(loc);
      });
    });
    // asked once, at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addMarker = (latitude: number, longitude: number) => {
    const at = markerPosition(latitude, longitude);
    const id = `marker_${++markerSeq.current}`;
    // The updater form appends to the current list. The search callback runs long after the render
    // that created it, and a captured list could drop markers added since.
    setMarkers((m) => [...m, { id, ...at }]);
  };

  const chooseCity = () =>
    void Navigator.push<JsonMap>(<SelectCityActivity cityInfo={cityRecord} />).then((city) => {
      if (!city || !alive()) return;
      setCityName(asText(city.area_name));
      setCityRecord(city);
    });
  const search = () =>
    void Navigator.push<unknown>(<SelMapSearch city={cityName} />).then((r) => {
      if (!r || !alive()) return;
      // The search page pops with a list, with one place already turned into a model, or with
      // nothing, and each case is told apart by its runtime type.
      if (Array.isArray(r)) {
        setResults(r);
        const first = isMap(r[0]) ? r[0] : null;
        if (first && !StringUtils.isEmpty(first.location)) {
          const { longitude, latitude } = splitLocation(first.location);
          const lat = Number(latitude);
          const lng = Number(longitude);
          // Number('') is 0, which is finite, so the checks for empty strings are needed to keep a
          // place with half a location from being marked at 0. Such a place is still listed.
          if (Number.isFinite(lat) && Number.isFinite(lng) && latitude !== '' && longitude !== '') addMarker(lat, lng);
        }
      } else if (r instanceof SelectedAreaModel) {
        checkCity(r, alive);
      }
    });

  const hasResults = results.length > 0;
  return (
    <div className={styles.page} data-testid="sel-map">
      <AMapView
        apiHost={Settings.amapHost()}
        apiKey={Settings.amapKey()}
        initialCameraPosition={INITIAL_CAMERA}
        markers={markers}
        myLocation={myLocation}
        onPoiTouched={(p) => addMarker(p.latitude, p.longitude)}
      />
      <div className={styles.panel} style={{ height: hasResults ? '40%' : '10%' }} data-testid="sel-map-panel" data-open={hasResults || undefined}>
        <div className={styles.bar}>
          <button type="button" className={styles.city} onClick={chooseCity} data-testid="sel-map-city">
            <span>{cityName}</span>
            <XialaPicture />
          </button>
          <button type="button" className={styles.searchButton} onClick={search} data-testid="sel-map-search">
            <SearchPicture />
            <span>请输入楼盘名称</span>
          </button>
          <button type="button" className={styles.cancel} onClick={() => Navigator.pop()} data-testid="sel-map-cancel">
            取消
          </button>
        </div>
        {hasResults && (
          <div className={styles.list}>
            {results.map((p, i) => (
              <PlaceRow key={i} name={asText(isMap(p) ? p.name : undefined)} sub={placeSubline(p)} testId="sel-map-row" onTap={() => checkCity(placeToArea(p), alive)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default SelMap;
