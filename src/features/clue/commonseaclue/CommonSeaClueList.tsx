/**
 * "公海线索" (route "cluesseas"): the pool's leads two to a card page, swiped sideways; the bar
 * under the cards shows the page in view of the page count and jumps to a typed page. Only the
 * card pages beside the one in view are mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { showDialog } from '../../../platform/dialogs';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { TextFiledDialog } from '../../../core/dialog/TextFiledDialog';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { NoDataView } from '../../../core/view/NoDataView';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { DashPathPainter } from '../../../kits/contract/views/single_picker';
import { CommonSeaClueSearch } from './CommonSeaClueSearch';
import { SeaLeadEntry } from './SeaLeadEntry';
import { CommonSeaClueListVm, type SeaDeps } from './seaPool';
import { SEA_FIRST_PAGE } from './seaPoolFirstRead';
import styles from './seaPool.module.css';

function CardPage({ vm, leads }: { vm: CommonSeaClueListVm; leads: JsonMap[] }) {
  return (
    <div className={`${styles.card} ${styles.poolCard}`}>
      {leads.map((lead, i) => (
        <div key={textForm(lead.code)}>
          {i > 0 && (
            <div className={styles.dash} data-testid="sea-dash">
              <DashPathPainter />
            </div>
          )}
          <SeaLeadEntry
            lead={lead}
            reason={vm.reason(lead)}
            mayClaim={vm.mayClaim}
            mayFollowUp={vm.mayFollowUp}
            onOpen={() => void vm.gotoDetail(lead)}
            onClaim={() => void vm.claim(lead)}
            onFollowUp={() => void vm.followUp(lead)}
          />
        </div>
      ))}
    </div>
  );
}

/** The swiped card pages; `renderCard` draws the leads of one (default: the pool's own entries). */
export function Pager({ vm, renderCard }: { vm: CommonSeaClueListVm; renderCard?: (leads: JsonMap[]) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // the pager follows a jump: the view scrolls to the card page the model moved to
  useEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = vm.currentIndex * el.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm.moveSeq]);
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== vm.currentIndex && i < vm.cards.length) vm.setIndex(i);
  };
  // only the card pages beside the one in view are in the document; spacers keep every page's place
  const n = vm.cards.length;
  const from = Math.max(0, vm.currentIndex - 1);
  const to = Math.min(n - 1, vm.currentIndex + 1);
  return (
    <div ref={box} className={styles.pager} tabIndex={0} onScroll={onScroll} data-testid="sea-pager" data-index={vm.currentIndex}>
      {from > 0 && <div style={{ flex: `0 0 ${from * 100}%` }} aria-hidden="true" />}
      {vm.cards.slice(from, to + 1).map((leads, k) => (
        <div key={from + k} className={styles.cardPage} data-testid={`sea-card-${from + k}`}>
          {renderCard ? renderCard(leads) : <CardPage vm={vm} leads={leads} />}
        </div>
      ))}
      {to < n - 1 && <div style={{ flex: `0 0 ${(n - 1 - to) * 100}%` }} aria-hidden="true" />}
    </div>
  );
}

/** The bar under a deck of lead cards: "current/of" and the "跳转" button. */
export function DeckBar({ vm, onJump, testIds, pillClassName }: { vm: CommonSeaClueListVm; onJump: () => void; testIds: { count: string; jump: string }; pillClassName?: string }) {
  return (
    <div className={styles.bar}>
      <span className={pillClassName ? `${styles.pill} ${pillClassName}` : styles.pill} data-testid={testIds.count}>{`${vm.currentIndex + 1}/${vm.cardPageCount}`}</span>
      <button type="button" className={styles.jump} onClick={onJump} data-testid={testIds.jump}>
        跳转
      </button>
    </div>
  );
}

export function CommonSeaClueList({ deps }: { deps?: SeaDeps } = {}) {
  const vm = useOwnedNotifier(
    // its first page may be the one the route began as it opened the pool
    () => new CommonSeaClueListVm({ firstRead: SEA_FIRST_PAGE, ...deps }),
    (m) => m.start(),
  );
  useNotifier(vm);
  const openJump = () =>
    void showDialog<never>(({ close }) => (
      <TextFiledDialog
        onCancelTap={() => close()}
        onSubmit={(text) => {
          close();
          void vm.jump(text);
        }}
      />
    ));
  return (
    <div className={styles.page} data-testid="sea-clue-page">
      {/* the cards and their bar in the plain page frame: clear of the side and bottom system insets */}
      {ViewUtils.baseBodyNormal(
        <div className={styles.body}>
          {vm.cards.length === 0 ? (
            vm.showEmpty ? <NoDataView text="没有数据" /> : null
          ) : (
            <>
              <Pager vm={vm} />
              <DeckBar vm={vm} onJump={openJump} testIds={{ count: 'sea-page-of', jump: 'sea-jump' }} />
            </>
          )}
        </div>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar
                title="公海线索"
                leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
                rightWidget={<img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="sea-search" onClick={() => void Navigator.push(<CommonSeaClueSearch deps={deps} />)} />}
              />
            </BaseViewBar>
          ),
        },
      )}
    </div>
  );
}

export default CommonSeaClueList;
