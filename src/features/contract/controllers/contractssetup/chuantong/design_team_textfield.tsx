/** The entry page of one design-team member: name and phone; "保存" hands back the same person. */
import { useState } from 'react';
import { Navigator } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import type { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';

/**
 * Typing changes only the page's own controllers; `user` is written when both checks in `save`
 * pass, so going back leaves the person as given.
 */
export function DesignTeamTextfield({ user, title }: { user: ProtocolDetailsUserlist; title: string }) {
  const model = useBlankToolBarModel();
  // The initialiser runs once, so both controllers survive every render. Made afresh each time,
  // they would lose the typed text, and the focus nodes looked up by controller would no longer
  // match.
  const [c] = useState(() => ({ name: new TextEditingController(user.userName ?? ''), phone: new TextEditingController(user.userPhone ?? '') }));
  const save = () => {
    const name = c.name.text;
    const phone = c.phone.text;
    // The name is checked before the phone, so with both empty only the name's message appears.
    // Either failure returns before anything is written or the page closes.
    if (StringUtils.isEmpty(name)) return Toast.toast('请选输入姓名');
    if (StringUtils.isEmpty(phone)) return Toast.toast('请选输入手机号');
    user.userName = name;
    user.userPhone = phone;
    // Hands back the object that was passed in, now changed; the waiting caller copies the two
    // fields into its record.
    Navigator.pop(user);
  };
  const body = (
    <div className={formStyles.form}>
      <div className={formStyles.scroll}>
        {ViewUtils.title_textfield_view(null, c.name, model.getFocusNodeByController(c.name), '姓名', { starStr: ' *', maxLength: 30 })}
        {ViewUtils.title_textfield_view(null, c.phone, model.getFocusNodeByController(c.phone), '手机号', { starStr: ' *', maxLength: 11 })}
      </div>
      <div className={formStyles.bottomMargin15}>
        <button type="button" className={`${formStyles.goldBtn} ${formStyles.goldBtnDarkText}`} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: title })}</>;
}
