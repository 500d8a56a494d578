/**
 * The measurement entry form ("房屋基础信息"): house structure, floor height, space areas, the
 * questions of the user's post, photos and remark; "完成" confirms, checks and saves. Opened with
 * a customer (new measurement) or a stored measurement (edit or adjustment); closes with true
 * after a save.
 */
import { useRef } from 'react';
import { Navigator, useRoute } from '../../platform/navigator';
import { DevicePlatform } from '../../platform/deviceInfo';
import { answerWithin } from '../../platform/answerWithin';
import { pickImage, type ImageSource } from '../../platform/camera';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { assetImage } from '../../core/view/image/assets';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { ImageShowNativeActivity } from '../../core/view/image/ImageShowNativeActivity';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../core/dialog/MessageDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { usePageAlive } from '../../core/view/usePageAlive';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { Toast } from '../../core/utils/Toast';
import type { CustomerItem } from './bean/customer_item';
import type { MeasureDetail } from '../../kits/quote/house/bean/detail/MeasureDetail';
import { HouseInputVm, type HouseInputDeps } from './model/HouseInputVm';
import { TextNumberLimitFormatter } from './TextNumberLimitFormatter';
import { HouseTypeV2Group } from './widget/HouseTypeV2Group';
import { showHouseSingleSelection } from './widget/HouseSelection';
import { CheckBoxTitle, HouseQuestionInherited, RadioTitle } from '../../kits/quote/house/widget/QuestionRows';
import { HouseImages } from '../../kits/quote/house/houseImages';
import styles from '../../kits/quote/house/house.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../core/view/characterLimit';
import { growingField } from '../../core/view/growing';

/** The remark: one line to eight; its 8 of padding and 1 of frame above and below count in. */
const REMARK_GROW = growingField(1, 8, 18);

const heightRule = new TextNumberLimitFormatter(3, 2, '[0-9.]');
const PERMISSION_WAIT_MS = 10_000;

/** The host's answer to a camera or album permission on iOS; no answer within 10 s counts as refused. */
async function permitted(source: ImageSource): Promise<boolean> {
  if (!DevicePlatform.isIOS) return true;
  const answer = await answerWithin(MethodChannelUtils.iosPermission(source).catch(() => false), PERMISSION_WAIT_MS, false);
  return answer === true;
}

export interface HouseInfoInputEdit2Props {
  customerItem?: CustomerItem | null;
  measureDetail?: MeasureDetail | null;
  deps?: HouseInputDeps;
}

const REMARK_MAX = 2000;

export function HouseInfoInputEdit2({ customerItem = null, measureDetail = null, deps }: HouseInfoInputEdit2Props) {
  const route = useRoute();
  const alive = usePageAlive();
  // characters as the reader counts them (an emoji is one)
  const remarkLimit = useCharacterLimit(REMARK_MAX);
  const vm = useOwnedNotifier(
    () => new HouseInputVm(customerItem, measureDetail, { postCode: UserSession.postCode ?? null, onToast: (m) => Toast.toast(m), ...deps }),
    (m) => {
      const cancel = loadWithDialogAfterDelay((close) => {
        if (m.disposed) close();
        else void m.load(close);
      }, 1);
      m.addDisposer(cancel);
    },
  );
  const { submit } = useGuardedSubmit();
  const confirming = useRef(false);
  const setConfirming = (v: boolean) => {
    confirming.current = v;
  };

  const chooseCount = async (code: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const category = vm.editProvide.categoryMap.get(code);
    if (!category) return;
    const choice = await showHouseSingleSelection(category.spaceTypeList);
    if (!choice || vm.disposed) return;
    vm.editProvide.handleSelect_v2(choice, code);
    vm.notifyListeners();
  };

  // The tap is guarded from the confirmation through the save's dialog.
  const finish = async () => {
    if (confirming.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setConfirming(true);
    let confirmed = false;
    await showMessageDialog(vm.confirmText, { negativeText: '取消', onPositivePressEvent: () => (confirmed = true) });
    if (!alive()) return;
    if (!confirmed) {
      setConfirming(false);
      return;
    }
    const message = vm.checkSpace();
    if (message !== null) {
      Toast.toast(message);
      setConfirming(false);
      return;
    }
    const started = submit(
      (close) => {
        void vm.save(close).then((ok) => {
          // the opener hears of the save even when this page went while it ran
          if (ok) Navigator.close(route, true);
          else if (alive()) setConfirming(false);
        });
      },
      { delayMs: 1 },
    );
    if (!started) setConfirming(false);
  };

  const categories = [...vm.editProvide.categoryMap.entries()];
  const entries = [...vm.editProvide.nativeDataMap.keys()].filter((c) => c !== '');

  return (
    <div className={styles.formPage} data-testid="house-input">
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.scroll}>
            <div className={styles.headCard}>
              <div>项目编号：{vm.businessCode ?? ''}</div>
              <div>客户名称：{vm.maskedCustomerName}</div>
              <div>项目地址：{vm.maskedAddress}</div>
            </div>
            {categories.length > 0 && (
              <>
                <div className={styles.heading}>户型结构</div>
                {categories.map(([code, c]) => (
                  <div key={code} data-testid={`category-${code}`}>
                    {ViewUtils.arrow_selected_view(`${c.categoryShortName ?? ''} `, { value: c.selectedSpaceType?.title ?? '', selected: () => void chooseCount(code), testId: `category-${code}-pick` })}
                  </div>
                ))}
                <div className={styles.band} />
              </>
            )}
            <div className={styles.heading}>层高</div>
            {ViewUtils.title_textfield_view(null, vm.floorHeight, null, '层高', {
              desc: 'm',
              keyboard: 'decimal',
              testId: 'floor-height',
              // the rule weighs each edit against the text before it, which the controller still holds
              inputformats: [(text) => heightRule.format(vm.floorHeight.text, text)],
            })}
            {entries.length > 0 && (
              <>
                <div className={styles.band} />
                <div className={styles.heading}>空间地面面积</div>
                {entries.map((code) => (
                  <HouseTypeV2Group key={code} provide={vm.editProvide} categoryCode={code} />
                ))}
              </>
            )}
            <HouseQuestionInherited.Provider value={vm.questionGroups}>
              {vm.questionGroups.length > 0 && (
                <>
                  <div className={styles.band} />
                  {vm.questionGroups.map((g, i) => (
                    <div key={i}>
                      <div className={styles.heading}>{g.categoryName ?? ''}</div>
                      {(g.questionList ?? []).map((q, j) =>
                        q.buttonType === 1 ? <RadioTitle key={j} groupIndex={i} questionIndex={j} /> : <CheckBoxTitle key={j} groupIndex={i} questionIndex={j} />,
                      )}
                      <div className={styles.band} />
                    </div>
                  ))}
                  <div className={styles.heading}>其他</div>
                  <div className={styles.grey}>1. 图片</div>
                  <PhotoArea vm={vm} />
                  <div className={styles.grey}>2. 备注说明</div>
                  <div className={styles.remark}>
                    <textarea
                      ref={remarkLimit}
                      className={REMARK_GROW.className}
                      style={REMARK_GROW.style}
                      rows={1}
                      placeholder="请输入备注类容"
                      value={vm.remarkText ?? ''}
                      data-testid="remark"
                      onChange={(e) => {
                        vm.remarkText = cutCharacters(e.target.value, REMARK_MAX);
                        vm.notifyListeners();
                      }}
                    />
                    <div className={styles.counter}>{characterCount(vm.remarkText ?? '')}/{REMARK_MAX}</div>
                  </div>
                </>
              )}
            </HouseQuestionInherited.Provider>
          </div>
          <div className={styles.finishBar}>
            <button type="button" className={styles.finish} onClick={() => void finish()} data-testid="house-finish">
              完成
            </button>
          </div>
        </>,
        { appbarTitle: '房屋基础信息' },
      )}
    </div>
  );
}

function PhotoArea({ vm }: { vm: HouseInputVm }) {
  const add = async () => {
    const choice = await MyModalBottomSheet.showMyModalBottomSheet<string>(({ close }) => (
      <div className={styles.sourceSheet} data-testid="photo-source-sheet">
        <button type="button" className={styles.sourceItem} onClick={() => close('相机')}>
          相机拍照
        </button>
        <button type="button" className={styles.sourceItem} onClick={() => close('相册')}>
          选取相册
        </button>
        <div style={{ height: 20 }} />
      </div>
    ));
    if (choice !== '相机' && choice !== '相册') return;
    const source: ImageSource = choice === '相机' ? 'camera' : 'album';
    if (!(await permitted(source))) return;
    const picked = await pickImage(source);
    if (!picked || vm.disposed) return;
    vm.addPhoto({ path: picked.path, file: picked.file, name: picked.name });
  };
  const view = (path: string) => {
    const files = vm.imageFiles.map((f) => ({ path: f.path }));
    void Navigator.push(<ImageShowNativeActivity files={files} startIndex={Math.max(0, files.findIndex((f) => f.path === path))} />);
  };
  return (
    <div className={styles.photos} data-testid="photo-area">
      {vm.imageFiles.map((f) => (
        <div key={f.path} className={styles.tile} data-testid="photo-tile" data-upload={vm.uploadState(f.path) ?? ''}>
          <img aria-label="查看图片" src={f.path} alt="" onClick={() => view(f.path)} />
          <button type="button" className={styles.del} onClick={() => vm.removePhoto(f.path)} data-testid="photo-delete">
            <img src={assetImage('images/log_img_del.png')} alt="删除" />
          </button>
        </div>
      ))}
      {vm.canAddPhoto && (
        <div className={styles.tile} role="button" onClick={() => void add()} data-testid="photo-add">
          <img src={HouseImages.defautImg} alt="添加" />
        </div>
      )}
    </div>
  );
}
