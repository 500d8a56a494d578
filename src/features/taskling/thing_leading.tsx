/**
 * "添加负责人": a matter's managers chosen among its participants, in an A-Z list by the pinyin
 * of their names. The page works on the caller's own list and people (tags, order, ticks stay
 * with the caller, also after the back arrow); confirming pops new records with code and name.
 */
import { useEffect, useState } from 'react';
import { AzListView } from '../../core/azLlistview/AzListView';
import { IndexBar } from '../../core/azLlistview/IndexBar';
import { SuspensionUtil } from '../../core/azLlistview/SuspensionUtil';
import { pinyinTags } from '../../core/azLlistview/pinyinTag';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { Navigator } from '../../platform/navigator';
import { BottomButton } from '../../kits/task/BottomButton';
import { Employee } from '../../kits/task/models/organization';
import { ImageSubTextSel } from '../../kits/task/widgets/smallViews';
import styles from '../../kits/task/taskling.module.css';

const ROW_HEIGHT = 80;
const HEADER_HEIGHT = 40;
/** The index bar offers every letter, whether a group has it or not; 30 wide, clear of the rows' ticks. */
const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** Tags each person by the first pinyin letter of the name ("#" otherwise) and sorts the list in place. */
export async function handleList(list: Employee[]): Promise<void> {
  if (list.length === 0) return;
  const tags = await pinyinTags(list.map((e) => e.fullName));
  list.forEach((e, i) => (e.tagIndex = e.fullName === '' ? '#' : tags[i].tag));
  SuspensionUtil.sortListBySuspensionTag(list);
}

/** New records of the ticked people: code and name only. */
export function chosenManagers(list: readonly Employee[]): Employee[] {
  return list.filter((e) => e.isSelected).map((e) => Employee.of({ code: e.code, fullName: e.fullName }));
}

export function ThingLeading({ list }: { list: Employee[] }) {
  const [, redraw] = useState(0);
  const [ready, setReady] = useState(list.length === 0);
  // The pinned bar names the group at the top of the list, following the scroll.
  const [topTag, setTopTag] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void handleList(list).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [list]);
  const header = (tag: string) => (
    <div style={{ height: HEADER_HEIGHT, background: '#f3f4f5', color: '#999', paddingLeft: 15, display: 'flex', alignItems: 'center' }}>{tag}</div>
  );
  return (
    <div className={styles.page} data-testid="thing-leading">
      <BaseViewBar>
        <BaseTitleBar title="添加负责人" leftBackClick={() => Navigator.pop(true)} />
      </BaseViewBar>
      <div className={styles.body}>
        {ready && (
          <AzListView
            data={list}
            itemHeight={ROW_HEIGHT}
            suspensionHeight={HEADER_HEIGHT}
            suspensionWidget={<div data-testid="leading-pinned">{header(topTag ?? list[0]?.tagIndex ?? '')}</div>}
            onSusTagChanged={setTopTag}
            rowHeaders={false}
            indexBarBuilder={(_, onTouch) => <IndexBar data={INDEX_LETTERS} onTouch={onTouch} barWidth={30} />}
            indexHintBuilder={(letter) => (
              <div data-testid="az-index-hint" style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', width: 72, height: 72, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}>
                {letter}
              </div>
            )}
            itemBuilder={(e) => (
              <div>
                <div style={{ height: ROW_HEIGHT, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                  <ImageSubTextSel
                    title={e.fullName}
                    iconUrl={e.iconUrl}
                    positionStatus={e.positionStatus}
                    isCanView={e.isSelected}
                    wholeRow
                    onTap={() => {
                      e.isSelected = !e.isSelected;
                      redraw((n) => n + 1);
                    }}
                  />
                </div>
              </div>
            )}
          />
        )}
        <div className={styles.listEnd} />
      </div>
      {/* at the lower edge: with its own 5 above and below it covers just the list's free end */}
      <div className={styles.floatButton} style={{ bottom: 0 }}>
        <div>
          <BottomButton text="确定" testId="leading-confirm" onPress={() => Navigator.pop(chosenManagers(list))} />
        </div>
      </div>
    </div>
  );
}
