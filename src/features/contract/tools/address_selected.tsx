/** The project-address page: an estate from the building search plus a building number. */
import { useState } from 'react';
import { useCaretAtEnd } from '../../../core/view/useCaretAtEnd';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DEFAULT_ADDRESS_TITLE, SearchBuilding, type SelectedAreaModel } from '../views/search_building';
import { AddressParam } from './area_picker';
import formStyles from '../../../kits/contract/views/contractForms.module.css';
import sealStyles from '../views/sealViews.module.css';
import { cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';

export function AddressSelected({ choice, title }: { choice: AddressParam | null | undefined; title?: string | null }) {
  const [area, setArea] = useState<SelectedAreaModel | null>(choice?.area ?? null);
  const [building, setBuilding] = useState(choice?.area?.detailedAddress ?? '');
  const shownTitle = StringUtils.isEmpty(title) ? DEFAULT_ADDRESS_TITLE : (title as string);
  const region = [area?.provinceName ?? '', area?.cityName ?? '', area?.districtName ?? ''].join(' ');

  const pick = () => {
    ViewUtils.hideKeyboard();
    void Navigator.push<SelectedAreaModel>(<SearchBuilding title={shownTitle} />, CustomRouteSlideRight({ name: 'SearchBuilding' })).then((r) => {
      if (r) setArea(r);
    });
  };
  // the field's text is set again on every render, and the caret then stands at its end
  const buildingRef = useCaretAtEnd();
  // characters as the reader counts them (an emoji is one)
  const buildingLimit = useCharacterLimit<HTMLInputElement>(20, {}, (el) => (buildingRef.current = el));
  const confirm = () => {
    if (!area) return Toast.toast('请选择楼盘名称');
    if (!choice?.selected) return Toast.toast('请选择城市');
    if (StringUtils.isEmpty(building)) return Toast.toast('请输入楼栋号');
    area.detailedAddress = building;
    Navigator.pop(new AddressParam(area, choice.selected));
  };
  const body = (
    <div className={formStyles.form}>
      <div className={formStyles.scroll}>
        {ViewUtils.arrow_selected_view('楼盘名称', { starStr: ' *', value: area?.name ?? '', selected: pick })}
        {ViewUtils.arrow_selected_view('省市区', { starStr: ' *', value: region, showArrow: false })}
        <label className={sealStyles.plainField}>
          <span className={sealStyles.fieldTitle}>
            楼栋号<span className={sealStyles.star}> *</span>
          </span>
          {/* the e-mail keyboard only: an e-mail input would trim the spaces around the text */}
          <input ref={buildingLimit} className={sealStyles.input} inputMode="email" placeholder="请输入" value={building} onChange={(e) => setBuilding(cutCharacters(e.target.value, 20))} data-testid="address-building" />
        </label>
      </div>
      <div className={formStyles.addressStrip}>
        <button type="button" className={formStyles.goldBtn} onClick={confirm} data-testid="address-confirm">
          确定
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: shownTitle })}</>;
}
