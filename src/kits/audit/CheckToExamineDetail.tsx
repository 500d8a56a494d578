/**
 * "验收详情": one acceptance check. By its status it is decided ("退回", "审核通过"), filled in
 * and saved ("提交": photos, descriptions and remark of the check items, the acceptance-form
 * photos), or given re-uploaded photos ("补传照片"). The check items are windowed rows of the
 * page's scroll, so a check of many items with many photos mounts only those on screen; their
 * edits live in the item maps, so a row mounted again shows them.
 *
 * Test ids: `check-header`, `check-status`, `check-opinion`, `check-reason`, `check-item` (with
 * `data-id`), `check-example`, `check-require`, `check-description`, `check-repair-record`,
 * `check-form-photos`, `check-remark`, `check-standard`, `check-submit`, `check-repair`.
 */
import { useRef, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { useSubmitGuardRoute } from '../../core/utils/guardedSubmit';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { WindowedRows } from '../../core/view/WindowedRows';
import { BottomButton } from '../task/BottomButton';
import { copied } from './AuditDetailVm';
import { AuditDetailFrame } from './AuditDetailFrame';
import { CheckDetailVm, splitList } from './CheckDetailVm';
import { CheckRepairPhoto } from './CheckRepairPhoto';
import { showPhotoDialog } from './PhotoDialog';
import type { DetailLoaderOptions } from './AuditDetailVm';
import styles from './CheckDetail.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../core/view/characterLimit';
import { growingClass, growingField } from '../../core/view/growing';
import { isBlankTap } from '../../core/keyboard/FocusNode';

/** A note: one line to five, without padding of its own. */
const NOTE_GROW = growingField(1, 5);

export const NOTE_MAX = 50;

function closeKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** A multi-line field of at most 50 characters with its counter; only it re-renders on a keystroke. */
export function NoteField({ start, onText, testId }: { start: string; onText: (t: string) => void; testId: string }) {
  const [text, setText] = useState(start);
  // characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(NOTE_MAX);
  return (
    <div className={styles.noteBox}>
      <textarea
        ref={limit}
        className={growingClass(NOTE_GROW, styles.note)}
        style={NOTE_GROW.style}
        rows={1}
        placeholder="请填写理由"
        value={text}
        onChange={(e) => {
          const t = cutCharacters(e.target.value, NOTE_MAX);
          setText(t);
          onText(t);
        }}
        onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
        data-testid={testId}
      />
      <div className={styles.count}>{`${characterCount(text)}/${NOTE_MAX}`}</div>
    </div>
  );
}

/** A section's title, parted from what is above it by a light line. */
function SectionTitle({ text }: { text: string }) {
  return (
    <>
      <div className={styles.sectionDivider} data-testid="check-section-divider" />
      <div className={styles.section} data-testid="check-section-title">{text}</div>
    </>
  );
}

function RepairRecord({ record }: { record: JsonMap }) {
  return (
    <div className={styles.repair} data-testid="check-repair-record">
      <div className={styles.label}>补传照片</div>
      <ImageWidget urls={splitList(record.repairUploadPicture)} isEdit={false} />
      <div className={styles.label}>补传原因</div>
      <div className={styles.text}>{copied(record, 'repairUploadReason')}</div>
    </div>
  );
}

export function CheckItemView({ vm, item }: { vm: CheckDetailVm; item: JsonMap }) {
  const editable = vm.editable;
  const repairs = Array.isArray(item.repairUploads) ? asList(item.repairUploads).filter(isMap) : [];
  return (
    <div
      className={styles.item}
      data-testid="check-item"
      data-id={String(item.id)}
      // The item takes the taps beside its controls (its name, standard, photo requirement, labels),
      // so the page's blank tap does not close the keyboard, and a press there must not take the
      // focus from the field being typed in: the keyboard closes only when this item's description
      // has text.
      data-tap-control=""
      onMouseDown={(e) => {
        if (isBlankTap(e.target, e.currentTarget)) e.preventDefault();
      }}
      onClick={(e) => {
        if (isBlankTap(e.target, e.currentTarget) && typeof item.tempDes === 'string' && item.tempDes !== '') closeKeyboard();
      }}
    >
      <div className={styles.itemName}>{copied(item, 'checkItem')}</div>
      <div className={styles.standard}>{copied(item, 'checkStandard')}</div>
      <div
        className={styles.linkRow}
        role="button"
        onClick={() => {
          closeKeyboard();
          void showPhotoDialog(splitList(item.phoneExample));
        }}
        data-testid="check-example"
      >
        <span>验收说明</span>
        <span className={styles.link}>查看 ›</span>
      </div>
      <div className={styles.require} data-testid="check-require">
        {`拍摄要求（不少于${copied(item, 'phoneRequire') || '0'}张,${copied(item, 'tackPhoneRequire')}）`}
      </div>
      {/* the photo grid is a control of its own: its presses and taps are not the item's */}
      <div data-tap-control="">
        <ImageWidget
          urls={splitList(item.photosPath)}
          codes={splitList(item.photos)}
          isEdit={editable}
          imgSel={(urls, codes) => {
            closeKeyboard();
            vm.itemPhotos(item, urls, codes);
          }}
        />
      </div>
      <div className={styles.label}>说明</div>
      {editable ? (
        <NoteField start={vm.descriptionStart(item)} onText={(t) => vm.typeDescription(item, t)} testId="check-description" />
      ) : (
        <div className={styles.text} data-testid="check-description">
          {copied(item, 'description')}
        </div>
      )}
      {repairs.map((r, i) => (
        <RepairRecord key={i} record={r} />
      ))}
    </div>
  );
}

function Header({ vm }: { vm: CheckDetailVm }) {
  const d = vm.detail;
  return (
    <div className={styles.card} data-testid="check-header">
      <div className={styles.project}>{vm.projectName}</div>
      <div className={styles.line}>施工地址：{copied(d, 'decorationDetailAddress')}</div>
      <div className={styles.line}>验收项：{copied(d, 'name')}</div>
      <div className={styles.split}>
        <div>
          <div className={styles.line}>预计开始时间：{copied(d, 'planStartTimeText')}</div>
          <div className={styles.line}>实际开始时间：{copied(d, 'factStartTimeText')}</div>
        </div>
        <span className={styles.status} data-testid="check-status">
          {vm.dictName('checkstatus', vm.status)}
        </span>
      </div>
      <div className={styles.line}>预计完成时间：{copied(d, 'planEndTimeText')}</div>
      <div className={styles.line} data-testid="check-days">
        预计施工时长/天：{vm.planConstructDays === null ? '' : String(vm.planConstructDays)}
      </div>
    </div>
  );
}

export async function openRepair(vm: CheckDetailVm): Promise<void> {
  const r = await Navigator.push(<CheckRepairPhoto id={vm.id} />);
  if (r === true) vm.reloadAll();
}

function SubmitBar({ vm }: { vm: CheckDetailVm }) {
  if (!vm.showSubmit && !vm.showRepair) return null;
  return (
    <div className={styles.bottom}>
      {vm.showSubmit && <BottomButton text="提交" onPress={() => void vm.save()} disabled={vm.saving} testId="check-submit" />}
      {vm.showRepair && <BottomButton text="补传照片" onPress={() => void openRepair(vm)} testId="check-repair" />}
    </div>
  );
}

export function CheckToExamineDetail({ id, infoId, msg, loader }: { id?: number | null; infoId?: number | null; msg?: string | null; loader?: DetailLoaderOptions }) {
  const vm = useOwnedNotifier(
    () => new CheckDetailVm({ id, infoId, openFrom: msg }, loader),
    (m) => m.start(),
  ) as CheckDetailVm;
  useSubmitGuardRoute(vm.saveGuard);
  const d = vm.detail;
  const items = vm.items;
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <AuditDetailFrame vm={vm} title="验收详情" extraBar={<SubmitBar vm={vm} />} scrollRef={scroll}>
      {() => (
        <>
          <Header vm={vm} />
          {vm.showsOpinion && (
            <>
              <SectionTitle text="客户意见" />
              <div className={styles.rowLine} data-testid="check-opinion">
                <span className={styles.label}>客户意见</span>
                <span>{copied(d, 'customOpinion')}</span>
              </div>
            </>
          )}
          {vm.showsOpinion && vm.showsReason && (
            <div className={styles.reasonBlock} data-testid="check-reason">
              <div className={styles.divider} />
              <div className={styles.label}>理由</div>
              <div className={styles.text}>{copied(d, 'customReason')}</div>
            </div>
          )}
          <SectionTitle text="验收标准" />
          <WindowedRows
            count={items.length}
            rowKey={(i) => String(items[i]!.id ?? i)}
            scrollerRef={scroll}
            estimatedRowHeight={520}
            renderRow={(i) => <CheckItemView vm={vm} item={items[i]!} />}
          />
          {vm.offlineContract && (
            <div data-testid="check-form-photos">
              <SectionTitle text="验收单照片" />
              <div className={styles.block}>
                <ImageWidget
                  urls={splitList(d.checkPhotoPath)}
                  codes={splitList(d.checkPhoto)}
                  isEdit={vm.editable}
                  imgSel={(_urls, codes) => {
                    closeKeyboard();
                    vm.formPhotos(codes);
                  }}
                />
              </div>
            </div>
          )}
          <SectionTitle text="备注" />
          <div className={styles.block}>
            <div className={styles.label}>备注</div>
            {vm.editable ? (
              <NoteField start={vm.remarkStart()} onText={(t) => vm.typeRemark(t)} testId="check-remark" />
            ) : (
              <div className={styles.text} data-testid="check-remark">
                {copied(d, 'remark')}
              </div>
            )}
          </div>
          <SectionTitle text="验收说明" />
          <div className={styles.block}>
            {vm.standard.map((s, i) => (
              <div key={i} className={styles.line} data-testid="check-standard">
                {standardLine(s)}
              </div>
            ))}
          </div>
        </>
      )}
    </AuditDetailFrame>
  );
}

/** "sortNum、content"; the mark only after a number. */
export function standardLine(s: JsonMap): string {
  const n = copied(s, 'sortNum');
  return `${n === '' ? '' : `${n}、`}${copied(s, 'content')}`;
}

export default CheckToExamineDetail;
