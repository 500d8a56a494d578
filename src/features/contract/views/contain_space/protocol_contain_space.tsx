/** "包含空间": a searchable multiple choice of the spaces a design protocol covers. */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../platform/navigator';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { CreateProtocolToolCt, type LXSelectBoxModel } from '../../controllers/contractssetup/common/CreateProtocolToolCt';
import styles from '../../../../kits/contract/views/pickers.module.css';
import formStyles from '../../../../kits/contract/views/contractForms.module.css';
import { HouseImages } from '../../../../kits/quote/house/houseImages';

/** The spaces a search shows: named spaces containing the text; ticks kept by code from the shown ones. */
export function searchSpaces(catalogue: readonly LXSelectBoxModel[], shown: readonly LXSelectBoxModel[], text: string): LXSelectBoxModel[] {
  // The codes must be collected before the loop below writes any flag: shown and catalogue hold
  // the same objects, so resetting first would wipe the ticks being read.
  const kept = new Set(shown.filter((s) => s.selected).map((s) => s.code));
  // An empty text is contained in every name, so clearing the search brings back all named spaces.
  const next = catalogue.filter((s) => StringUtils.isNotEmp(s.name) && s.name.includes(text));
  // Matching is by code, so two entries with the same code end up ticked together. A ticked space
  // that a search filters out is not in the next shown list, and returns unticked once the text
  // matches it again.
  for (const s of next) s.selected = kept.has(s.code);
  return next;
}

/**
 * Only the codes in chosen are read, to preset the ticks; null or undefined starts with none. The
 * load effect depends on this array, so a new array on a later render would fetch again and reset
 * the ticks.
 */
export function ProtocolContainSpace({ chosen }: { chosen: readonly { code: string }[] | null | undefined }) {
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const [status, setStatus] = useState<DLoadStatus>(DLoadStatus.loading);
  const [catalogue, setCatalogue] = useState<LXSelectBoxModel[]>([]);
  const [shown, setShown] = useState<LXSelectBoxModel[]>([]);
  const [text, setText] = useState('');
  // Ticking changes the model object in place, which React can't notice; raising this counter is
  // what makes the page draw the new state.
  const [, redraw] = useState(0);

  useEffect(() => {
    // the Lanxi line's catalogue, whatever form opens the page
    void CreateProtocolToolCt.getProjectTeamSpaceData('cluePattern_lx', (spaces) => {
      // The answer may arrive after the page has been left, and then nothing must be set.
      if (!alive()) return;
      const codes = new Set((chosen ?? []).map((c) => c.code));
      for (const s of spaces) s.selected = codes.has(s.code);
      // Both states start as the same array of the same objects, so a tick made through shown is
      // visible in catalogue too.
      setCatalogue(spaces);
      setShown(spaces);
      setStatus(spaces.length > 0 ? DLoadStatus.success : DLoadStatus.noData);
    });
  }, [alive, chosen]);

  const confirm = () => {
    // The result is taken from the visible list, in its order. With nothing ticked there the page
    // stays open, so a caller never receives an empty array from this button.
    const picked = shown.filter((s) => s.selected);
    if (picked.length === 0) {
      Toast.toast('请选择空间');
      return;
    }
    Navigator.pop(picked);
  };

  const body = (
    <div className={styles.page}>
      <input
        className={styles.plainSearch}
        type="text"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Uses the event's value because text still holds the previous input until the next
          // render.
          setShown(searchSpaces(catalogue, shown, e.target.value));
        }}
        data-testid="space-search"
      />
      <div className={styles.fillColumn}>
        <MainContainerWidget loadStatus={status} errorText="没有找到数据哈~~" emptyText="没有找到数据~~">
          <div className={styles.column}>
            <div className={styles.flow}>
              {shown.map((s, i) => (
                <div
                  key={`${s.code}-${i}`}
                  className={styles.space}
                  role="checkbox"
                  aria-checked={s.selected}
                  onClick={() => {
                    // Must be followed by the redraw; the flag on its own would change the result
                    // but not the checkbox on screen.
                    s.selected = !s.selected;
                    redraw((n) => n + 1);
                  }}
                  data-testid="space-item"
                >
                  <img className={styles.checkImg} src={s.selected ? HouseImages.checkboxOk : HouseImages.checkboxDef} alt="" width={14} height={14} data-on={s.selected ? '1' : '0'} />
                  {s.name}
                </div>
              ))}
            </div>
            <div className={styles.bar}>
              <button type="button" className={`${formStyles.goldBtn} ${formStyles.goldBtnSquare}`} onClick={confirm} data-testid="space-confirm">
                确定
              </button>
            </div>
          </div>
        </MainContainerWidget>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '包含空间' })}</>;
}
