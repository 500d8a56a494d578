/**
 * The address form of the lead forms ("工程地址", "联系地址"): estate, province/city/district and
 * building number. "保存" pops with the address map; the back arrow pops with nothing.
 */
import { useEffect, useRef } from 'react';
import { BaseBodyNormal, ViewUtils } from '../../core/utils/ViewUtils';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { AreaSelection } from '../../kits/contract/tools/AreaSelection';
import type { SelectedAreaModel } from '../../kits/contract/views/SelectedAreaModel';
import { BottomButton } from '../../kits/task/BottomButton';
import { SelPropertName } from './SelPropertName';
import { SelectAddressVm, type SelectAddressArgs } from './SelectAddressVm';
import styles from './pickers.module.css';
import { cutCharacters, useCharacterLimit } from '../../core/view/characterLimit';

/**
 * Both the input's limit hook and the cut in onChange use this one value, so the text on screen
 * and the text kept in the view model end at the same length.
 */
export const BUILDING_NUMBER_MAX = 30;

export function SelectAddress(args: SelectAddressArgs) {
  const vm = useOwnedNotifier(() => new SelectAddressVm(args));
  // initData returns its cancel function, which React keeps as the effect's cleanup and runs on
  // unmount.
  useEffect(() => vm.initData(), [vm]);
  const input = useRef<HTMLInputElement>(null);
  // characters as the reader counts them (an emoji is one)
  const inputLimit = useCharacterLimit<HTMLInputElement>(BUILDING_NUMBER_MAX, {}, (el) => (input.current = el));
  // The star only marks the labels. "保存" pops with vm.result() whether or not the marked rows are
  // filled.
  const star = vm.isRequired ? ' *' : '';

  const pickEstate = () =>
    void Navigator.push<SelectedAreaModel>(<SelPropertName />).then((m) => {
      // The search page's answer comes asynchronously, so the form may be disposed by then. A back
      // arrow there gives no estate, which estatePicked ignores.
      if (!vm.disposed) vm.estatePicked(m);
    });
  const pickArea = () => {
    // The row stays visible while locked; taps are dropped until the tree has loaded, and for good
    // once an area or estate is known.
    if (!vm.areaRowActive) return;
    input.current?.blur();
    // Wheels reopen at the last pick of this visit. After a pick of 0, 1, 0 they start there;
    // before the first pick all three start at 0.
    const at = vm.lastPick;
    void MyModalBottomSheet.showMyModalBottomSheet<void>((control) => (
      <AreaSelection
        handleSelect={(pick) => vm.handleSelect(pick)}
        provinces={vm.tree}
        provinceIndex={at?.provinceIndex ?? 0}
        cityIndex={at?.cityIndex ?? 0}
        districtIndex={at?.districtIndex ?? 0}
        close={() => control.close()}
      />
    ));
  };

  const body = (
    <div className={styles.fill}>
      <div data-testid="address-estate">{ViewUtils.arrow_selected_view('楼盘名称', { value: vm.estateName, starStr: star, selected: pickEstate })}</div>
      <div data-testid="address-area">{ViewUtils.arrow_selected_view('省市区', { value: vm.areaText, starStr: star, selected: pickArea })}</div>
      <div className={styles.formRow}>
        <span className={styles.formLabelDark}>
          楼栋号<span className={styles.star}>{star}</span>
        </span>
        <input
          ref={inputLimit}
          className={styles.formInput}
          placeholder="请输入"
          defaultValue={vm.detailedAddress ?? ''}
          data-testid="address-building"
          onChange={(e) => vm.setDetailedAddress(cutCharacters(e.target.value, BUILDING_NUMBER_MAX))}
        />
      </div>
      <div className={styles.spacer} />
      <div className={styles.bottom}>
        <BottomButton text="保存" onPress={() => Navigator.pop(vm.result())} testId="address-save" />
      </div>
    </div>
  );
  // The title is a prefix: "工程" gives "工程地址".
  return <BaseBodyNormal appbarTitle={`${vm.title}地址`} body={body} />;
}

export default SelectAddress;
