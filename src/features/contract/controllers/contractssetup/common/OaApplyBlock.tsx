/**
 * The OA application of an offline contract ("线下合同"), shared by the creation forms: payer,
 * contract description, one attached picture, the seal choice and the two seal-use groups. The
 * values live in an `OaApplyValues` owned by the page; the page's options carry the few
 * differences between the forms.
 *
 * The block stays mounted while the signing method is online (only hidden), so the seal-use rows
 * on screen and their entries in the holders stay in step when it is shown again. Deleting the
 * picture forgets its upload, and an upload reply for a picture that is no longer shown is dropped.
 */
import { useReducer, useState } from 'react';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import type { PickedImage } from '../../../../../platform/camera';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { ImageShowNativeActivity } from '../../../../../core/view/image/ImageShowNativeActivity';
import { ImageWidget } from '../../../../../core/view/image/ImageWidget';
import { assetImage } from '../../../../../core/view/image/assets';
import { HouseImages } from '../../../../../kits/quote/house/houseImages';
import type { FileBean } from '../../../../../kits/task/FileBean';
import { SaveProtocol, type ContractParams } from '../../../bean/contract_params';
import { ContractCheckTool } from '../../../tools/contract_check_tool';
import { Qk_ViewUtils, type PickDivider } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { openSourceSheet, pickFrom, upload } from '../../../views/apply_oa_again';
import { YingZhangInherited, YongYinGroup, YongYinGroup2, oaDetailOf } from '../../../views/yong_ying_view';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import { SectionGap, SectionHead } from './formSection';
import { growingClass, growingField } from '../../../../../core/view/growing';
import { characterCount, cutCharacters, useCharacterLimit } from '../../../../../core/view/characterLimit';

/** The text: one line to five, without padding of its own. */
const AREA_GROW = growingField(1, 5);

export const ONLINE = '线上合同';
export const OFFLINE = '线下合同';

/** The OA values of one creation page; made with the page and kept until it closes. */
export class OaApplyValues {
  signMethod: string = ONLINE;
  payerName: string | null = null;
  contractDescribe: string | null = null;
  pictures: PickedImage[] = [];
  uploaded: FileBean | null = null;
  sealChoices: JsonMap[] | null = null;
  sealChoice: JsonMap | null = null;
  readonly form1 = new SaveProtocol();
  readonly form2 = new SaveProtocol();
  /** The picture whose upload may still replace `uploaded`. */
  uploading: PickedImage | null = null;
  /**
   * 'picture': one picked picture, uploaded as a zip; 'widget': the image grid (one picture at
   * most) keeps the uploaded addresses in `files`, which the save body joins with ",".
   */
  attachment: 'picture' | 'widget' = 'picture';
  files: string[] = [];

  /**
   * The picture grid's list after a change. The grid edits the list it was given in place, so a
   * deleted last picture leaves it empty; a copy kept here would still send the deleted address.
   */
  takeFiles(list: string[]): void {
    if (list.length > 0) this.files = list;
  }

  get offline(): boolean {
    return this.signMethod === OFFLINE;
  }

  /** The seal-use rows of both groups, the first group's first. */
  oaDetail(): JsonMap[] {
    return oaDetailOf(this.form1, this.form2) as JsonMap[];
  }

  /** The first gap of the application as a toast (false), or true; only asked for an offline contract. */
  check(): boolean {
    return ContractCheckTool.o_offlineOaApplyCheckCanUse(this.contractDescribe, this.payerName, this.sealChoice, this.form1 as ContractParams);
  }

  /** The keys an offline save body carries; an online one carries `onOnlineContract` true alone. */
  saveKeys(): JsonMap {
    if (!this.offline) return { onOnlineContract: true };
    return {
      onOnlineContract: false,
      fileUrl: this.attachment === 'widget' ? this.files.join(',') : (this.uploaded?.filePath ?? ''),
      payerName: this.payerName ?? '',
      contractDescribe: this.contractDescribe ?? '',
      sealChoice: Qk_StringUtils.QkMapValueStr(this.sealChoice, 'code'),
      oaDetail: this.oaDetail(),
    };
  }

  /**
   * The same values set on a protocol head, whose JSON places them after `onOnlineContract`; an
   * online head gets the flag alone.
   */
  writeInto(p: ContractParams): void {
    p.onOnlineContract = !this.offline;
    if (!this.offline) return;
    const k = this.saveKeys();
    p.fileUrl = k.fileUrl as string;
    p.payerName = k.payerName;
    p.contractDescribe = k.contractDescribe;
    p.sealChoice = k.sealChoice as string;
    p.oaDetail = [...this.form1.sealUseMap.values(), ...this.form2.sealUseMap.values()];
  }

  /** Takes a new seal choice; the one already held (same code) changes nothing unless `always`. */
  chooseSeal(item: JsonMap | undefined, always: boolean): boolean {
    if (!item) return false;
    if (!always && this.sealChoice && Qk_StringUtils.QkMapValueStr(item, 'code') === Qk_StringUtils.QkMapValueStr(this.sealChoice, 'code')) return false;
    this.sealChoice = item;
    return true;
  }

  /** Appends a picked picture and uploads it; the reply counts only while that picture is shown. */
  async addPicture(image: PickedImage, onChange: () => void): Promise<void> {
    this.pictures = [...this.pictures, image];
    this.uploading = image;
    onChange();
    const file = await upload(image, { logged: { pictureCount: this.pictures.length } });
    if (this.uploading !== image || !this.pictures.includes(image)) return;
    if (file) this.uploaded = file;
  }

  removePicture(image: PickedImage): void {
    if (!this.pictures.includes(image)) return;
    this.pictures = this.pictures.filter((p) => p !== image);
    if (this.uploading === image) this.uploading = null;
    this.uploaded = null;
  }
}

export interface OaApplyBlockOptions {
  /** Hide the keyboard before the attachment sheet (most forms do). */
  hideKeyboardFirst?: boolean;
  /** Every seal answer replaces the choice, the one already held included. */
  sealAlwaysReplaces?: boolean;
  /** The seal-use groups need the page's contract data as well as the offline method. */
  groupsNeedData?: boolean;
  /** Hide the keyboard before the seal-choice sheet (most forms do). */
  hideKeyboardBeforeSeal?: boolean;
  /** The description field counts its characters under it (most forms do). */
  describeCounter?: boolean;
  /** The description's text size in px (the form's usual size when absent). */
  describeFontSize?: number;
  /** A thin line under the "OA申请" head (most forms draw it; a form whose other heads have none leaves it out). */
  headDivider?: boolean;
  /**
   * The seal-choice sheet's rows: 'single' (most forms) 58 high, each with its own 1-high line;
   * 'thick' where a form opens the shared pick sheet as it stands (its line in a 2-high space).
   */
  sealSheetDivider?: PickDivider;
}

export function OaApplyBlock({
  values,
  hasData,
  hideKeyboard,
  alive,
  options = {},
}: {
  values: OaApplyValues;
  hasData: boolean;
  hideKeyboard: () => void;
  alive: () => boolean;
  options?: OaApplyBlockOptions;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [payer] = useState(() => new TextEditingController(values.payerName ?? ''));
  const describeLimit = useCharacterLimit(50);
  const {
    hideKeyboardFirst = true,
    sealAlwaysReplaces = false,
    groupsNeedData = true,
    hideKeyboardBeforeSeal = true,
    describeCounter = true,
    describeFontSize,
    headDivider = true,
    sealSheetDivider = 'single',
  } = options;
  const shown = values.offline;
  const groupsShown = shown && (!groupsNeedData || hasData);

  const attach = async () => {
    if (hideKeyboardFirst) hideKeyboard();
    const source = await openSourceSheet();
    if (!source) return;
    const image = await pickFrom(source);
    if (!image || !alive()) return;
    void values.addPicture(image, rebuild);
  };

  const pickSeal = () => {
    if (hideKeyboardBeforeSeal) hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      if (values.chooseSeal(item, sealAlwaysReplaces)) rebuild();
    }, values.sealChoices ?? [], { divider: sealSheetDivider });
  };

  const describe = values.contractDescribe ?? '';
  return (
    <>
      <div hidden={!shown} data-testid="oa-block">
        <SectionGap />
        <SectionHead title="OA申请" divider={headDivider} />
        <div data-testid="oa-payer">
          {ViewUtils.title_textfield_view_moreLine((t) => (values.payerName = t), payer, null, 30, '付款人 ', { starStr: '*' })}
        </div>
        <div data-testid="oa-describe-title">{ViewUtils.arrow_selected_view('合同说明描述', { starStr: '*', desc: '', showArrow: false })}</div>
        <div className={`${formStyles.areaBox} ${formStyles.areaBoxPale}`}>
          <textarea
            ref={describeLimit}
            className={growingClass(AREA_GROW, formStyles.area)}
            style={describeFontSize === undefined ? AREA_GROW.style : { ...AREA_GROW.style, fontSize: describeFontSize }}
            rows={1}
            placeholder="必填"
            value={describe}
            onChange={(e) => {
              values.contractDescribe = cutCharacters(e.target.value, 50);
              rebuild();
            }}
            data-testid="oa-describe"
          />
          {describeCounter ? <div className={formStyles.counter}>{`${characterCount(describe)}/50`}</div> : null}
        </div>
        <div className={formStyles.label}>附件</div>
        {values.attachment === 'widget' ? (
          <div style={{ padding: '0 15px' }}>
            <ImageWidget
              urls={values.files}
              type={1}
              isEdit
              maxSum={1}
              imgSel={(list) => {
                hideKeyboard();
                values.takeFiles(list);
              }}
            />
          </div>
        ) : (
          <div className={formStyles.pictures} data-testid="oa-pictures">
            {values.pictures.map((p, i) => (
              <div className={formStyles.thumb} key={`${p.path}-${i}`}>
                <img aria-label="查看图片"
                  src={p.path}
                  alt=""
                  onClick={() => {
                    const at = Math.max(0, values.pictures.findIndex((q) => q.path === p.path));
                    void Navigator.push(<ImageShowNativeActivity files={values.pictures.map((q) => ({ path: q.path }))} startIndex={at} />);
                  }}
                  data-testid="oa-picture"
                />
                <button
                  type="button"
                  className={formStyles.thumbDelete}
                  aria-label="删除图片"
                  onClick={() => {
                    values.removePicture(p);
                    rebuild();
                  }}
                  data-testid="oa-picture-remove"
                >
                  <img src={assetImage('images/log_img_del.png')} alt="" width={22} height={22} />
                </button>
              </div>
            ))}
            {values.pictures.length === 0 && (
              <button type="button" className={formStyles.placeholder} aria-label="添加图片" onClick={() => void attach()} data-testid="oa-picture-add">
                <img src={HouseImages.defautImg} alt="" width={105} height={105} />
              </button>
            )}
          </div>
        )}
        {ViewUtils.arrow_selected_view('用印选择', { starStr: ' *', value: values.sealChoice ? Qk_StringUtils.QkMapValueStr(values.sealChoice, 'name') : '', selected: pickSeal })}
      </div>
      <div hidden={!groupsShown} data-testid="oa-groups">
        <YingZhangInherited body={values.form1}>
          <YongYinGroup hideKeyboard={hideKeyboard} />
        </YingZhangInherited>
        <YingZhangInherited body={values.form2}>
          <YongYinGroup2 />
        </YingZhangInherited>
      </div>
    </>
  );
}
