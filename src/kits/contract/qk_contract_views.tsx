/**
 * The contract area's shared view builders and the detail dispatcher: every contract row of the
 * system opens its detail page through `o_oneVersionList_jumpToContractDetail`.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { FocusNode } from '../../core/keyboard/FocusNode';
import { TextEditingController } from '../../core/keyboard/TextEditingController';
import { StringUtils } from '../../core/utils/StringUtils';
import { FormattedInput, useController, type TitleTextFieldOptions } from '../../core/utils/ViewUtils';
import { Toast } from '../../core/utils/Toast';
import { detailArgsOf, detailOpeners, detailPageFor } from './contractDetailPages';
import blanks from '../../core/view/blanks.module.css';
import styles from './qk_contract_views.module.css';

export const NOT_READY_TEXT = '该功能还在开发中';

let detailOpen = false;

export interface JumpOptions {
  /** Receives the detail page's result when it closed with one. */
  callBack?: ((result: unknown) => void) | null;
  /** false shows the contract read-only (no action menu, no signing bar). */
  isShow?: boolean;
}

/** The customer's round avatar: the photo, or the name's first character on blue (pink for women). */
export function CustomerImage({ name, iconUrl, sex, imageWidth = 25, txtFontSize = 14 }: { name: string; iconUrl: string; sex: string; imageWidth?: number; txtFontSize?: number }) {
  const [broken, setBroken] = useState(false);
  const size: CSSProperties = { width: imageWidth, height: imageWidth, minWidth: imageWidth };
  if (StringUtils.isNotEmp(iconUrl)) {
    if (broken) return <span className={styles.brokenImage} style={size} data-testid="avatar-broken" />;
    return <img className={styles.avatarImage} style={size} src={iconUrl} alt="" onError={() => setBroken(true)} data-testid="avatar-image" />;
  }
  return (
    <span className={styles.avatarCircle} style={{ ...size, background: sex === 'sex_woman' ? '#ff538e' : '#3399ff', fontSize: txtFontSize }} data-testid="avatar-initial">
      {name ? [...name][0] : ''}
    </span>
  );
}

/** The creation forms' row takes the shared row's options; `readOnly` keeps a field that has no controller yet from taking input. */
export type PreConTextFieldOptions = TitleTextFieldOptions;

/** The creation forms' labelled input row: title, red mark, a right-aligned field, an optional unit. */
function PreConTextFieldView({
  onChange,
  controller,
  focusNode,
  title,
  opts,
}: {
  onChange?: ((text: string) => void) | null;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  title: string;
  opts: PreConTextFieldOptions;
}) {
  const { desc = '', starStr = '' } = opts;
  const [ownNode] = useState(() => new FocusNode());
  const c = useController(controller);
  const node = focusNode ?? ownNode;
  return (
    <div className={styles.preConRow} data-testid="pre-con-textfield">
      <span className={styles.preConTitle}>{title}</span>
      <span className={styles.preConStar}>{starStr}</span>
      <FormattedInput
        controller={c}
        focusRef={node.attach}
        title={title}
        opts={opts}
        onChange={onChange}
        className={styles.preConField}
      />
      {desc !== '' && <span className={styles.preConUnit}>{desc}</span>}
    </div>
  );
}

export const Qk_ContractViewUtils = {
  title_preCon_textfield_view(
    onChange: ((text: string) => void) | null | undefined,
    controller: TextEditingController | null | undefined,
    focusNode: FocusNode | null | undefined,
    title: string,
    opts: PreConTextFieldOptions = {},
  ): ReactNode {
    return <PreConTextFieldView onChange={onChange} controller={controller} focusNode={focusNode} title={title} opts={opts} />;
  },

  /**
   * Opens the detail page of a row by its business pattern and contract type; a row no page
   * serves shows "该功能还在开发中". A second call while the page it opened is still open (a
   * double tap during the push) is ignored.
   */
  o_oneVersionList_jumpToContractDetail(row: JsonMap | null | undefined, { callBack, isShow = true }: JumpOptions = {}): void {
    const page = detailPageFor(row);
    if (page === null) {
      Toast.toast(NOT_READY_TEXT);
      return;
    }
    if (detailOpen) return;
    detailOpen = true;
    void detailOpeners[page](detailArgsOf(row, isShow))
      .catch(() => undefined)
      .then((result) => {
        detailOpen = false;
        if (result !== null && result !== undefined) callBack?.(result);
      });
  },

  conlist_customerImageWidget(name: string, iconUrl: string, sex: string, { imageWidth = 25, txtFontSize = 14 }: { imageWidth?: number; txtFontSize?: number } = {}): ReactNode {
    return <CustomerImage name={name} iconUrl={iconUrl} sex={sex} imageWidth={imageWidth} txtFontSize={txtFontSize} />;
  },

  con_detail_smallTitleWidget(text: string): ReactNode {
    return <div className={styles.smallTitle}>{text}</div>;
  },

  /** A label/value row; with `keepBlanks` the value shows every blank as written (a leading one too). */
  title_centerDesc(title: string, value: string | null | undefined, { alig = 'center', minW = 120, keepBlanks = false }: { alig?: 'center' | 'start'; minW?: number; keepBlanks?: boolean } = {}): ReactNode {
    return (
      <div className={styles.descRow} style={{ alignItems: alig === 'center' ? 'center' : 'flex-start' }}>
        <span className={styles.descTitle} style={{ minWidth: minW }}>
          {title}
        </span>
        <span className={keepBlanks ? `${styles.descValue} ${blanks.kept}` : styles.descValue}>{value ?? ''}</span>
      </div>
    );
  },

  title_centerDescTobottom(title: string, value: string | null | undefined, { minW = 120, rightTextAlign = 'left' }: { minW?: number; rightTextAlign?: 'left' | 'right' } = {}): ReactNode {
    return (
      <div className={styles.descRow} style={{ alignItems: 'flex-start', padding: '8px 0' }}>
        <span className={styles.descTitle} style={{ minWidth: minW }}>
          {title}
        </span>
        <span className={styles.descValue} style={{ textAlign: rightTextAlign }}>
          {value ?? ''}
        </span>
      </div>
    );
  },

  /**
   * The creation bottom bar: "¥ " and the amount on the left ("0" while it is unset), "预览" and
   * "提交" on the right. `clearedText` is what an amount the user emptied shows (the empty text;
   * default "0" as for an unset one).
   */
  o_contractCreateBottomBtnsUI(
    onSubmit: (() => void) | null | undefined,
    onPreview: (() => void) | null | undefined,
    amount: string | null | undefined,
    { clearedText = '0' }: { clearedText?: string } = {},
  ): ReactNode {
    const shown = StringUtils.isNotEmp(amount) ? amount : amount === '' ? clearedText : '0';
    return (
      <div className={styles.createBar}>
        <span className={styles.createAmount}>
          <span style={{ fontSize: 12 }}>¥ </span>
          <span style={{ fontSize: 14 }} data-testid="create-bar-amount">
            {shown}
          </span>
        </span>
        <button type="button" className={styles.previewBtn} onClick={() => onPreview?.()}>
          预览
        </button>
        <button type="button" className={styles.submitBtn} onClick={() => onSubmit?.()}>
          提交
        </button>
      </div>
    );
  },
};

/** Test support: forget a page left open by a test that reset the navigator. */
export function resetDetailDispatch(): void {
  detailOpen = false;
}
