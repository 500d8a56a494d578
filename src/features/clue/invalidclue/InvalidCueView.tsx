/**
 * "无效线索" (route "invalidCueView"): the invalid leads two to a card, swiped sideways, with the
 * card counter and the jump to a card number, and its search "无效线索搜索". The deck is the
 * public pool's (pages of twenty read one after the other) over the invalid leads, without the
 * claim; a jump past the held cards reads the leads from the first one in one larger page, so it
 * skips none.
 *
 * Test ids: `invalid-cue-page`, `invalid-lead` (`data-code`), `invalid-cue-of`, `invalid-cue-jump`,
 * `invalid-cue-search-icon`, `invalid-search-page`, `invalid-search-input`, and the deck's
 * `sea-pager` (`data-index`) and `sea-card-<i>`.
 */
import { memo } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { showDialog } from '../../../platform/dialogs';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { TextFiledDialog } from '../../../core/dialog/TextFiledDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Images } from '../../../core/view/images';
import { NoDataView } from '../../../core/view/NoDataView';
import { DeckBar, Pager } from '../commonseaclue/CommonSeaClueList';
import { CommonSeaClueListVm, CommonSeaClueSearchVm, type SeaDeck, type SeaDeps } from '../commonseaclue/seaPool';
import { LeadSearchPage } from '../myclue/LeadRows';
import styles from '../commonseaclue/seaPool.module.css';
import own from './invalidCue.module.css';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { INVALID_FIRST_PAGE, INVALID_PARAMS } from './invalidCueFirstRead';
import blanks from '../../../core/view/blanks.module.css';

export const INVALID_DECK: SeaDeck = {
  params: INVALID_PARAMS,
  reasonDictionary: 'clueInvalidReasonTwo',
  actions: false,
  jumpInOneRead: true,
  // the search pages by the service's own page size
  searchBody: (pageNo, text) => ({ searchInvalid: true, pageNo, nameOrCodeValue: text }),
  readAfterDetail: false,
};

const t = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

/** The creation time as year-month-day hours:minutes:seconds; nothing when empty or unreadable. */
function created(v: unknown): string {
  if (StringUtils.isEmpty(v)) return '';
  const d = new Date(asText(v).replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? '' : StringUtils.timeFormateToString(d);
}

/** One invalid lead: name; customer and code; channel and creation time; reason, sales stage, last follower. */
export function InvalidLeadBlock({ lead, reason, onOpen }: { lead: JsonMap; reason: string; onOpen: () => void }) {
  return (
    <div className={styles.entry} onClick={onOpen} data-testid="invalid-lead" data-code={t(lead.code)}>
      <div className={styles.lines}>
        <div className={`${styles.name} ${styles.firstLine}`}>{t(lead.name)}</div>
        <div className={`${styles.small} ${own.spaced}`} data-testid="invalid-customer-line">{`${t(lead.customerName)}   |  ${t(lead.code)}`}</div>
        <div className={`${styles.small} ${own.spaced}`} data-testid="invalid-channel-line">{`${t(lead.channelName)}  ${created(lead.dateCreated)}`}</div>
        <div className={`${styles.grey} ${blanks.kept}`} data-testid="invalid-reason">
          {reason}
        </div>
        <div className={styles.grey}>{`销售进程：${t(lead.salesProcessName)}`}</div>
        <div className={styles.grey}>{`最后跟进人：${t(lead.followUpUserName)}`}</div>
      </div>
    </div>
  );
}

/**
 * One card of two leads. A swipe draws only the card that comes into view: the cards beside it
 * keep their leads and are not drawn again.
 */
const InvalidCard = memo(
  function InvalidCard({ vm, leads }: { vm: CommonSeaClueListVm; leads: JsonMap[]; reasons: number }) {
    return (
      <div className={styles.card}>
        {leads.map((lead, i) => (
          <div key={textForm(lead.code)}>
            {i > 0 && <div className={own.dash} data-testid="dash-line" />}
            <InvalidLeadBlock lead={lead} reason={vm.reason(lead)} onOpen={() => void vm.gotoDetail(lead)} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.vm === b.vm && a.leads === b.leads && a.reasons === b.reasons,
);

export function InvalidCueView({ deps }: { deps?: SeaDeps } = {}) {
  const vm = useOwnedNotifier(
    // its first page may be the one the route began as it opened the deck
    () => new CommonSeaClueListVm({ firstRead: INVALID_FIRST_PAGE, ...deps, deck: INVALID_DECK }),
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
    <div className={styles.page} data-testid="invalid-cue-page">
      {/* the deck and its counter bar in the plain page frame: clear of the side and bottom system insets */}
      {ViewUtils.baseBodyNormal(
        <div className={styles.body}>
          {vm.cards.length === 0 ? (
            vm.showEmpty ? <NoDataView text="没有数据" /> : null
          ) : (
            <>
              <Pager
                vm={vm}
                renderCard={(leads) => <InvalidCard vm={vm} leads={leads} reasons={vm.reasonNames.size} />}
              />
              <DeckBar vm={vm} onJump={openJump} testIds={{ count: 'invalid-cue-of', jump: 'invalid-cue-jump' }} pillClassName={own.pill} />
            </>
          )}
        </div>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar
                title="无效线索"
                leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
                rightWidget={
                  <img
                    src={Images.rightSearch}
                    width={21}
                    height={21}
                    alt="搜索"
                    data-testid="invalid-cue-search-icon"
                    onClick={() => void Navigator.push(<InvalidCueSearchActivity deps={deps} />, { name: 'InvalidCueSearchActivity' })}
                  />
                }
              />
            </BaseViewBar>
          ),
        },
      )}
    </div>
  );
}

/**
 * The invalid leads' search: a pull-down asks page 1 of the field's text as it stands, an emptied
 * one too; a pull-up goes on with the text last searched.
 */
export function invalidSearchVm(deps?: SeaDeps): CommonSeaClueSearchVm {
  return new CommonSeaClueSearchVm({ ...deps, deck: INVALID_DECK }, { pullsSendText: 'refresh' });
}

export function InvalidCueSearchActivity({ deps }: { deps?: SeaDeps }) {
  const vm = useOwnedNotifier(
    () => invalidSearchVm(deps),
    (m) => m.start(),
  );
  useNotifier(vm);
  const keyboard = useBlankToolBarModel();
  return (
    <LeadSearchPage
      frame="keyboard"
      title="无效线索搜索"
      testId="invalid-search-page"
      keyboard={keyboard}
      inputTestId="invalid-search-input"
      text={vm.search.text}
      onText={(x) => vm.search.setText(x)}
      fieldClassName={styles.searchField}
      lineColor="var(--nv-divider)"
      list={vm.list}
      // the empty view follows the last first page: a failed search leaves it as it was
      noDataRule="firstPage"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(lead, i) => (
        <div>
          {i > 0 && <div className={styles.band} />}
          <InvalidLeadBlock lead={lead} reason={vm.reason(lead)} onOpen={() => vm.gotoDetail(lead)} />
        </div>
      )}
    />
  );
}

export default InvalidCueView;
