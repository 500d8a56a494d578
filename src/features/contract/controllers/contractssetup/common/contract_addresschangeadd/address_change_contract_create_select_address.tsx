/**
 * "变更工程地址": the new project address of an address-change supplement: an estate from the
 * building search and a building number; the estate must lie in the lead's province, city and
 * district.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../../../../core/keyboard/TextEditingController';
import { CustomRouteSlideRight, Navigator } from '../../../../../../platform/navigator';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { SearchBuilding, type SelectedAreaModel } from '../../../../views/search_building';
import { AddressParam } from '../../../../tools/area_picker';
import { inLeadRegion, type LeadRegion } from './AddressChangeContractVm';
import formStyles from '../../../../../../kits/contract/views/contractForms.module.css';

/**
 * Exported because the tests meet this wording; the same text answers an estate elsewhere, an
 * estate without codes and a lead without codes.
 */
export const OUT_OF_REGION_TEXT = '变更地址不能更换省市区，请重新输入';
export const BUILDING_MAX = 20;

export interface SelectAddressProps {
  choice: AddressParam | null | undefined;
  title: string;
  region: LeadRegion;
}

/**
 * Settles the title once for both the app bar and the inner view, which passes it on to the
 * building search.
 */
export function AddressChangeContractCreateSelecteAddress(props: SelectAddressProps) {
  const title = StringUtils.isEmpty(props.title) ? '变更工程地址' : props.title;
  return <>{ViewUtils.baseBodyNormal(<AddressChangeContractCreateSelecteAddressView {...props} title={title} />, { appbarTitle: title })}</>;
}

function AddressChangeContractCreateSelecteAddressView({ choice, title, region }: SelectAddressProps) {
  const [area, setArea] = useState<SelectedAreaModel | null>(choice?.area ?? null);
  const [building, setBuilding] = useState(choice?.area?.detailedAddress ?? '');
  // Created once with the starting text; later input flows from the field into `building`, the
  // value that confirm checks and stores.
  const [building$] = useState(() => new TextEditingController(building));
  // Nothing on this page changes the selection: it is handed back as it came with `choice`, so an
  // opening without one can't be confirmed.
  const selected = choice?.selected ?? null;
  const regionText = [area?.provinceName ?? '', area?.cityName ?? '', area?.districtName ?? ''].join(' ');

  const pick = () => {
    ViewUtils.hideKeyboard();
    void Navigator.push<SelectedAreaModel>(<SearchBuilding title={title} />, CustomRouteSlideRight({ name: 'SearchBuilding' })).then((r) => {
      // Leaving the search without a pick brings no result and keeps the estate already shown.
      if (r) setArea(r);
    });
  };
  // The checks run in a fixed order and stop at the first failure, each with its own toast. The
  // region comes last, so a missing building number is reported even when the estate would be
  // refused too.
  const confirm = () => {
    if (!area) return Toast.toast('请选择楼盘名称');
    if (!selected) return Toast.toast('请选择城市');
    if (StringUtils.isEmpty(building)) return Toast.toast('请输入楼栋号');
    if (!inLeadRegion(area, region)) return Toast.toast(OUT_OF_REGION_TEXT);
    // Written only after the checks have passed: without a new pick, `area` is the very object
    // inside `choice`, and an earlier write would change the caller's address despite a refusal.
    area.detailedAddress = building;
    // The popped value is what the creation page's push resolves with.
    Navigator.pop(new AddressParam(area, selected));
  };
  return (
    <div className={formStyles.form} data-testid="address-change-select" onClick={(e) => e.target === e.currentTarget && ViewUtils.hideKeyboard()}>
      <div className={formStyles.scroll}>
        <div data-testid="row-estate">{ViewUtils.arrow_selected_view('楼盘名称', { starStr: ' *', value: area?.name ?? '', selected: pick })}</div>
        <div data-testid="row-region">{ViewUtils.arrow_selected_view('省市区', { starStr: ' *', value: regionText, showArrow: false })}</div>
        {/* the e-mail keyboard only: an e-mail input would trim the spaces around the text */}
        {ViewUtils.title_textfield_view((t) => setBuilding(t), building$, null, '楼栋号', { starStr: ' *', maxLength: BUILDING_MAX, keyboard: 'email', testId: 'address-building' })}
      </div>
      <div className={formStyles.bottomFixed5}>
        <button type="button" className={`${formStyles.goldBtn} ${formStyles.goldBtnSquare}`} onClick={confirm} data-testid="address-confirm">
          确定
        </button>
      </div>
    </div>
  );
}
