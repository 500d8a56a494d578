/**
 * The demolition (拆改) information of a construction contract for an existing house: the two
 * read-only cards of a detail page, the edit block (type, planned dates, attachments) and the
 * delay block (postponing the planned end). The builders keep no state: the host page owns every
 * value and answers the callbacks.
 */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Qk_StringUtils, StrIsEmpty } from '../../../../core/utils/Qk_StringUtils';
import { DatePickerUtils } from '../../../../core/utils/DatePickerUtils';
import { QkSeperatorLine } from '../../../../core/view/QkSeperatorLine';
import { ImageMapWidget } from '../../../../core/view/image/ImageMapWidget';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { Qk_ContractViewUtils } from '../../../../kits/contract/qk_contract_views';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { o_pushToLookUrl } from '../contract_detail_subview';
import { chaigaiTypeDescSheet } from './chaigai_type_description';
import { dateText, delayAccepted, delayBounds, DELAY_TOO_LONG, plannedEndBounds, plannedStartBounds } from './chaigai_dates';
import styles from './chaigai.module.css';
import removeIcon from '../images/pay_cancle.svg';

/**
 * The gate for all four views in this module: with any other building type code they render
 * nothing, whatever else the record or the host's values hold.
 */
export const EXISTING_HOUSE = 'projectBuildingType_2';
export const OFF_PLAN_HOUSE = 'projectBuildingType_1';
/**
 * The two cards treat this code like an empty type: the info card shrinks to one row saying there
 * is no demolition, and the confirmation card disappears.
 */
export const NO_DEMOLITION = 'contract_demolition_type_noDemolition';
/**
 * Only these codes open the date and attachment rows of the edit block. A new kind of works has to
 * be added here, or choosing it would show the type row alone.
 */
export const WORKS_TYPES: readonly string[] = ['contract_demolition_type_demolition', 'contract_demolition_type_construct'];
/**
 * One allowance shared by files and images. The files are counted first and the image grid gets
 * the rest: 2 files leave room for 7 images, 9 files leave none.
 */
export const MAX_ATTACHMENTS = 9;
/**
 * The same colour as the hex form quoted in the delay block: 0x33 is 51, and alpha 0x14 is 20,
 * with 20 / 255 giving about 0.08.
 */
const DELAY_LINE = 'rgba(51, 51, 51, 0.08)';

export const isWorksType = (code: string) => WORKS_TYPES.includes(code);
/**
 * Takes unknown so that a record that may be null can be passed straight in. The code below
 * compares the result with '' to detect a value that is not set.
 */
const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** Files, then images, each in list order. */
export function splitAttachments(list: readonly unknown[] | null | undefined): { files: JsonMap[]; images: JsonMap[] } {
  // Both lists receive the original objects, not copies, so a change made to an entry here would
  // also show in the host's list.
  const files: JsonMap[] = [];
  const images: JsonMap[] = [];
  for (const a of list ?? []) {
    // Entries that are not maps are skipped without notice. As the attachment editor rebuilds its
    // list from this result, such entries also vanish from the host's value at the next change.
    if (!isMap(a)) continue;
    // fileType alone decides the side; neither the name nor the path is looked at. Whatever is not
    // recognised as an image lands among the files, so no map is lost.
    (StringUtils.strIsImageCate(str(a, 'fileType')) ? images : files).push(a);
  }
  return { files, images };
}

/**
 * Used for the row's text and for the title of the page that opens the file, so both show the same
 * fallback when the name is empty.
 */
export const fileDisplayName = (f: JsonMap) => (StrIsEmpty(f.fileName) ? '文件' : str(f, 'fileName'));
/**
 * A function rather than a constant, so each render of the card reads the current window width. At
 * 375 wide a thumbnail is (375 - 70) / 3, about 101.7.
 */
const thumbWidth = () => (window.innerWidth - 70) / 3;

/**
 * onRemove doubles as the switch between the two looks: with it, rows are inset, lined and carry a
 * remove button; without it they are plain links. The index it receives counts within files only,
 * not within the host's mixed attachment list, so the receiver must apply it to the same split.
 */
function FileRows({ files, onRemove }: { files: JsonMap[]; onRemove?: (i: number) => void }) {
  return (
    <>
      {files.map((f, i) => (
        // the blocks' file rows stand apart by a thin line between them; the cards' rows have none
        <div key={i} className={[styles.fileRow, onRemove ? styles.fileRowInset : '', onRemove && i < files.length - 1 ? styles.fileRowLined : ''].filter(Boolean).join(' ')} data-testid="chaigai-file-row">
          <span className={styles.fileName} role="button" onClick={() => o_pushToLookUrl(str(f, 'filePath'), { title: fileDisplayName(f) })}>
            {fileDisplayName(f)}
          </span>
          {onRemove ? (
            <button type="button" className={styles.fileRemove} aria-label="移除文件" onClick={() => onRemove(i)}>
              <img src={removeIcon} alt="" width={12} height={12} />
            </button>
          ) : null}
        </div>
      ))}
    </>
  );
}

/**
 * Where a card stands among its host's cards: by default with a 12 gap below it; with `gapAbove`
 * the gap is above it instead, for a host whose own cards each keep 12 above them.
 */
interface CardPlacement {
  gapAbove?: boolean;
}

const cardClass = ({ gapAbove = false }: CardPlacement) => (gapAbove ? `${styles.card} ${styles.cardGapAbove}` : styles.card);

/** The card "拆改信息". */
export function ChaigaiShowV2Info({ statusItems, typeName, record, gapAbove }: { statusItems: unknown; typeName?: string | null; record: JsonMap | null | undefined } & CardPlacement) {
  const card = cardClass({ gapAbove });
  // Checked before the type, so a house of another kind shows no card at all, not even the short
  // one.
  if (str(record, 'projectBuildingType') !== EXISTING_HOUSE) return null;
  const type = str(record, 'demolitionType');
  // A type that was never set reads as no demolition. Returning here also means the status, date
  // and attachment rows below are built only for a record with some other type code.
  if (type === '' || type === NO_DEMOLITION) {
    return (
      <div className={card} data-testid="chaigai-info">
        {/* only the full card draws a divider under its title */}
        {Qk_ContractViewUtils.con_detail_smallTitleWidget('拆改信息')}
        {Qk_ContractViewUtils.title_centerDescTobottom('拆改类型', '无拆改')}
      </div>
    );
  }
  const statusCode = str(record, 'demolitionStatus');
  // statusItems comes in as unknown, so its shape is checked before searching. When the list is
  // absent, or no entry carries the record's code, status stays undefined and the row shows '--'
  // instead of a raw code.
  const status = Array.isArray(statusItems) && statusItems.length > 0 ? statusItems.find((s) => isMap(s) && str(s, 'code') === statusCode) : undefined;
  // Anything but a filled array becomes an empty list, which makes the caption row say that
  // nothing was uploaded and leaves the file rows and thumbnails out.
  const list = StringUtils.isNotEmp(record?.demolitionFileList) && Array.isArray(record?.demolitionFileList) ? record.demolitionFileList : [];
  const { files, images } = splitAttachments(list);
  return (
    <div className={card} data-testid="chaigai-info">
      {Qk_ContractViewUtils.con_detail_smallTitleWidget('拆改信息')}
      <div className={styles.line} />
      {Qk_ContractViewUtils.title_centerDescTobottom('拆改状态', status ? str(status, 'name') : '--')}
      {Qk_ContractViewUtils.title_centerDescTobottom('拆改类型', typeName ?? '')}
      {Qk_ContractViewUtils.title_centerDescTobottom('预计拆改开始时间', str(record, 'modifyStartDate'))}
      {Qk_ContractViewUtils.title_centerDescTobottom('预计拆改结束时间', str(record, 'modifyEndDate'))}
      {Qk_ContractViewUtils.title_centerDescTobottom('第三方土建合同或拆改照片', list.length === 0 ? '暂未上传' : '', { minW: 180 })}
      <FileRows files={files} />
      {images.length > 0 ? <ImgShowWidget images={images.map((m) => str(m, 'filePath'))} itemSize={thumbWidth()} /> : null}
    </div>
  );
}

/** The card "拆改确认信息": the customer's answer. */
export function ChaigaiShowV2Confirm({ record, gapAbove }: { record: JsonMap | null | undefined } & CardPlacement) {
  // Where the info card still draws its short form for a missing type or no demolition, this card
  // draws nothing: without works there is nothing for the customer to confirm.
  const type = str(record, 'demolitionType');
  if (str(record, 'projectBuildingType') !== EXISTING_HOUSE || type === '' || type === NO_DEMOLITION) return null;
  // A separate flag from the status: unless it reads as exactly 1 the card stays hidden, even if a
  // confirm status is present in the record.
  if (Qk_StringUtils.QkMapValueint(record, 'hasCustomerConfirmInfo') !== 1) return null;
  const status = str(record, 'customerConfirmStatus');
  // Confirming and refusing both count as an answer and add the time row; refusing adds the reason
  // as well. Any other status shows the result name alone, so no time appears before the customer
  // has answered.
  const answered = status === 'demolitionConfirmStatus_confirm' || status === 'demolitionConfirmStatus_refuse';
  return (
    <div className={cardClass({ gapAbove })} data-testid="chaigai-confirm">
      {Qk_ContractViewUtils.con_detail_smallTitleWidget('拆改确认信息')}
      {Qk_ContractViewUtils.title_centerDesc('客户确认结果', str(record, 'customerConfirmStatusName'))}
      {answered ? Qk_ContractViewUtils.title_centerDesc('确认时间', Qk_ViewUtils.o_getTZTimeToStr(str(record, 'customerConfirmDate'), 1)) : null}
      {status === 'demolitionConfirmStatus_refuse' ? Qk_ContractViewUtils.title_centerDescTobottom('退回原因', str(record, 'customerRefuseReason')) : null}
    </div>
  );
}

/**
 * Keeps no copy of the list. Each edit is sent up as a complete new list, and the screen changes
 * only when the host passes that list back in as attachments. Without onChange the controls still
 * show, but edits go nowhere.
 */
function Attachments({ attachments, onChange }: { attachments: readonly unknown[]; onChange?: ((list: JsonMap[]) => void) | null }) {
  const { files, images } = splitAttachments(attachments);
  // Either kind of edit resends the untouched half, files first. With files [a, b] and images [x],
  // removing row 0 sends [b, x]; a grid result [x, y] sends [a, b, x, y]. Leaving out the
  // untouched half would delete it from the host's value.
  return (
    <>
      <div className={styles.label}>第三方土建合同或拆改照片(格式png、jpg)</div>
      <FileRows files={files} onRemove={(i) => onChange?.([...files.filter((_, j) => j !== i), ...images])} />
      {files.length < MAX_ATTACHMENTS ? (
        <div className={styles.grid}>
          {/* a new grid when the files change, so its capacity follows them */}
          <ImageMapWidget key={files.length} fileMaps={images} maxNum={MAX_ATTACHMENTS - files.length} mapSel={(list) => onChange?.([...files, ...(list as JsonMap[])])} />
        </div>
      ) : null}
    </>
  );
}

export interface ChaigaiEditProps {
  typeItems: readonly JsonMap[];
  endDate: string;
  /**
   * Receives the whole replacement list, not the single entry that was added or removed.
   */
  onAttachments?: ((list: JsonMap[]) => void) | null;
  attachments: readonly unknown[];
  buildingType: string;
  /**
   * Its code decides which rows show and its name is the text of the type row, so the host must
   * store the complete item it gets from onType, not just the code.
   */
  chosenType: JsonMap;
  onType?: ((item: JsonMap) => void) | null;
  onEnd?: ((date: string) => void) | null;
  onStart?: ((date: string) => void) | null;
  /**
   * Besides being displayed, this text is the input from which the limits of the end date are
   * worked out.
   */
  startDate: string;
}

/** The edit block: type, planned dates and attachments of an existing house. */
export function ChaigaiEditView(p: ChaigaiEditProps) {
  if (p.buildingType !== EXISTING_HOUSE) return null;
  // Switching to a type without works only hides the rows below. Dates and attachments already
  // entered stay in the host's values, as nothing here clears them.
  const works = isWorksType(str(p.chosenType, 'code'));
  // The limits are asked for at each tap, not at render, and the picker opens on the earliest
  // allowed day rather than on a start date chosen before. A new start is reported through onStart
  // alone; whether an end date already picked still fits is for the host to settle.
  const pickStart = () => {
    const b = plannedStartBounds();
    void DatePickerUtils.showYYYYMMDDPicker({ minTime: b.min, maxTime: b.max, currentTime: b.min, onConfirm: (d) => p.onStart?.(dateText(d)) });
  };
  const pickEnd = () => {
    const b = plannedEndBounds(p.startDate);
    // The end depends on the start: when p.startDate yields no limits, the picker stays closed and
    // the toast asks for the start date first.
    if (!b) {
      Toast.toast('请选择预计拆改开始时间');
      return;
    }
    void DatePickerUtils.showYYYYMMDDPicker({ minTime: b.min, maxTime: b.max, currentTime: b.min, onConfirm: (d) => p.onEnd?.(dateText(d)) });
  };
  return (
    <div data-testid="chaigai-edit">
      {ViewUtils.arrow_selected_view_fixBug('拆改类型', str(p.chosenType, 'name'), {
        starStr: ' *',
        hasTitleRightIV: true,
        titleRightIVSize: { width: 18, height: 18 },
        // The icon beside the title opens the explanation sheet, while a tap on the row itself
        // opens the choice of types.
        titleRightIVClickFunc: () => void chaigaiTypeDescSheet(),
        selected: () => void Qk_ViewUtils.o_bottomSheet_adapter((item) => p.onType?.(item), p.typeItems),
      })}
      {works ? (
        <>
          {ViewUtils.arrow_selected_view('预计拆改时间(开始)', { starStr: ' *', value: p.startDate, selected: pickStart, context: true, rightTxtMaxWidth: window.innerWidth - 200 })}
          {ViewUtils.arrow_selected_view('预计拆改时间(结束)', { starStr: ' *', value: p.endDate, selected: pickEnd, context: true, rightTxtMaxWidth: window.innerWidth - 200 })}
          <Attachments attachments={p.attachments} onChange={p.onAttachments} />
        </>
      ) : null}
    </div>
  );
}

export interface ChaigaiModifyProps {
  delayEnd: string;
  onDelayEnd?: ((date: string) => void) | null;
  /**
   * Shown as the original end and used for the picker's limits. The postponed date travels
   * separately through delayEnd, so the original stays visible next to it.
   */
  recordedEnd: string;
  onAttachments?: ((list: JsonMap[]) => void) | null;
  attachments: readonly unknown[];
  buildingType: string;
  chosenType: JsonMap;
  recordedStart: string;
}

/** The delay block: postponing the planned end of an existing record. */
export function ChaigaiModifiyView(p: ChaigaiModifyProps) {
  // Unlike the edit block, this one does not look at the type: dates and attachments show for
  // whatever type is chosen, so the host decides when the block makes sense.
  if (p.buildingType !== EXISTING_HOUSE) return null;
  const pick = () => {
    const b = delayBounds(p.recordedStart, p.recordedEnd);
    // delayBounds answers with either a message or a pair of limits, and the in test tells them
    // apart for the compiler too. The message is shown as it is and no picker opens.
    if ('error' in b) {
      Toast.toast(b.error);
      return;
    }
    void DatePickerUtils.showYYYYMMDDPicker({
      minTime: b.min,
      maxTime: b.max,
      currentTime: b.min,
      onConfirm: (d) => {
        // A second check after the picker's own limits, measured from the recorded start and not
        // from the recorded end. A refused date never reaches onDelayEnd, so the row keeps the
        // value it had.
        if (!delayAccepted(d, p.recordedStart)) Toast.toast(DELAY_TOO_LONG);
        else p.onDelayEnd?.(dateText(d));
      },
    });
  };
  // each row of the block stands over a faint hairline (0x14333333)
  const line = <QkSeperatorLine color={DELAY_LINE} />;
  return (
    <div data-testid="chaigai-modify">
      {ViewUtils.arrow_selected_view_fixBug('拆改类型', str(p.chosenType, 'name'), { showArrow: false, desc: '' })}
      {line}
      {ViewUtils.arrow_selected_view_fixBug('原拆改开始时间', p.recordedStart, { showArrow: false, desc: '' })}
      {line}
      {ViewUtils.arrow_selected_view_fixBug('原拆改结束时间', p.recordedEnd, { showArrow: false, desc: '' })}
      {line}
      {ViewUtils.arrow_selected_view('拆改延期结束时间', { value: p.delayEnd, selected: pick })}
      {line}
      <Attachments attachments={p.attachments} onChange={p.onAttachments} />
    </div>
  );
}

/**
 * Function forms for hosts that call builders instead of writing JSX. They return elements and do
 * not run the component bodies themselves, so React mounts each view normally. The two cards take
 * no gapAbove here and therefore get the default gap below.
 */
export const ContractChaigaiViews = {
  chaigaiShow_V2_Info: (statusItems: unknown, typeName: string | null | undefined, record: JsonMap | null | undefined) => (
    <ChaigaiShowV2Info statusItems={statusItems} typeName={typeName} record={record} />
  ),
  chaigaiShow_V2_confirm: (record: JsonMap | null | undefined) => <ChaigaiShowV2Confirm record={record} />,
  chaigaiEditView: (p: ChaigaiEditProps) => <ChaigaiEditView {...p} />,
  chaigaiModifiyView: (p: ChaigaiModifyProps) => <ChaigaiModifiyView {...p} />,
};
