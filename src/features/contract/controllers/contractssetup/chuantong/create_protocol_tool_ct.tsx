/**
 * The project team of a design protocol: the editable block of a creation form (three designers,
 * the number of effect pictures, the contained spaces) and the read-only card of a detail page.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import type { FocusNode } from '../../../../../core/keyboard/FocusNode';
import type { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { ProtocolContainSpace } from '../../../views/contain_space/protocol_contain_space';
import type { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import { SectionGap, SectionHead } from '../common/formSection';
import { DesignTeamTextfield } from './design_team_textfield';
import styles from './create_protocol_tool_ct.module.css';

/**
 * Each pair is a row label and a key prefix. The name sits under the prefix itself and the phone
 * under the prefix plus `Phone`, so 'hydroDesigner' goes with 'hydroDesignerPhone'. The form and
 * the card both map over this list, so a changed pair shows in both.
 */
const DESIGNERS = [
  ['水电设计师', 'hydroDesigner'],
  ['木作设计师', 'woodDesigner'],
  ['家居设计师', 'homeDesigner'],
] as const;

const s = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** Name, one blank, phone; either alone when the other is empty. */
export function designerText(team: JsonMap, key: string): string {
  return [s(team, key), s(team, `${key}Phone`)].filter((t) => t !== '').join(' ');
}

/**
 * Keeps the order of the list, not the order of choosing, and gives an empty string when nothing
 * is selected.
 */
export function spacesText(spaces: readonly LXSelectBoxModel[]): string {
  return spaces
    .filter((x) => x.selected)
    .map((x) => x.name)
    .join(',');
}

/**
 * Edits the caller's `team` and `spaces` in place and keeps no state of its own. `refresh` is how
 * the owner learns of a returned designer or space choice; without it the rows keep their old text
 * until something else renders them.
 */
export function ProjectTeamViews({
  focusNode,
  hideKeyboard,
  refresh,
  team,
  sketchController,
  spaces,
}: {
  focusNode: FocusNode | null;
  hideKeyboard?: (() => void) | null;
  refresh?: (() => void) | null;
  team: JsonMap;
  sketchController: TextEditingController;
  spaces: LXSelectBoxModel[];
}) {
  const editDesigner = async (title: string, key: string) => {
    hideKeyboard?.();
    // The entry page writes into the object it is given, so it gets a fresh copy here and `team`
    // stays untouched until a result comes back.
    const user = new ProtocolDetailsUserlist();
    user.userName = s(team, key);
    user.userPhone = s(team, `${key}Phone`);
    const back = await Navigator.push<ProtocolDetailsUserlist>(<DesignTeamTextfield user={user} title={title} />);
    // Leaving the entry page without saving resolves to undefined; the record then stays as it was
    // and no refresh runs.
    if (!back) return;
    team[key] = back.userName ?? '';
    team[`${key}Phone`] = back.userPhone ?? '';
    refresh?.();
  };
  const pickSpaces = async () => {
    hideKeyboard?.();
    const back = await Navigator.push<LXSelectBoxModel[]>(<ProtocolContainSpace chosen={spaces} />);
    // An empty array passes this check and clears the choice; only a result that is no array
    // counts as going back.
    if (!Array.isArray(back)) return;
    // Replaces the contents but keeps the array, because the owner holds the same reference; a new
    // array assigned here would never reach it. The new items are spread into the arguments before
    // the old ones are removed, so this also works when `back` is `spaces` itself.
    spaces.splice(0, spaces.length, ...back);
    refresh?.();
  };
  // The picture count goes straight into `team.designSketchNum` as text, without a refresh. The
  // formatter drops everything but digits, so typing "1a2" stores "12".
  return (
    <div data-testid="project-team">
      <SectionGap height={10} />
      <SectionHead title="项目团队" divider />
      {DESIGNERS.map(([title, key]) => (
        <div key={key}>{ViewUtils.arrow_selected_view_fixBug(title, designerText(team, key), { desc: '请输入姓名手机号', selected: () => void editDesigner(title, key) })}</div>
      ))}
      {ViewUtils.title_textfield_view((t) => (team.designSketchNum = t), sketchController, focusNode, '效果图 ', {
        starStr: '*',
        maxLength: 3,
        keyboard: 'number',
        hintText: '请输入数量',
        desc: '张',
        inputformats: [(t) => t.replace(/\D/g, '')],
      })}
      {ViewUtils.arrow_selected_view_fixBug('包含空间 ', spacesText(spaces), { starStr: '*', selected: () => void pickSpaces() })}
    </div>
  );
}

/** The detail page's card; only when the record says the protocol has a team. */
export function ProjectTeamViewShow({ detail }: { detail: JsonMap | null | undefined }) {
  // The number 1 shows the card, while the text 'true' does not; the tests hold both cases.
  if (!Qk_StringUtils.QkMapValuebool(detail, 'designHaveTeams')) return null;
  return (
    <div style={{ background: '#fff', borderRadius: 5, margin: 12, padding: '10px 15px' }} data-testid="project-team-card">
      {Qk_ContractViewUtils.con_detail_smallTitleWidget('项目团队')}
      <div className={styles.cardDivider} />
      {/* the parts are joined even when one is empty: its blank stays */}
      {DESIGNERS.map(([title, key]) => (
        <div key={key}>{Qk_ContractViewUtils.title_centerDesc(title, `${s(detail, key)} ${s(detail, `${key}Phone`)}`, { keepBlanks: true })}</div>
      ))}
      {Qk_ContractViewUtils.title_centerDesc('效果图', `${s(detail, 'designSketchNum')} 张`, { keepBlanks: true })}
      {Qk_ContractViewUtils.title_centerDesc('包含空间', s(detail, 'includeSpace'))}
    </div>
  );
}
