/**
 * The upper part of the lead detail page: the customer with the sales stage, age and phone (with
 * the phone-change records and the full-phone look-up), the labels, the photo, and the card with
 * the address and the shortcuts to the life cycle, the drawings and the chat records.
 */
import { Fragment } from 'react';
import { Navigator } from '../../../platform/navigator';
import { asText } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { TuZhiActivity } from '../../../core/view/TuZhiActivity';
import blanks from '../../../core/view/blanks.module.css';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { Toast } from '../../../core/utils/Toast';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { showPhoneChangeList } from '../../../kits/contract/tools/QkPhoneChangeListDialog';
import { loadPage } from '../../../core/pages/pageRegistry';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { clueAsset } from './clueImages';
import { ClueLifeTime } from './ClueLifeTime';
import { customerOf } from './clueRecord';
import type { ClueDetailVm } from './ClueDetailVm';
import { WxList } from './WxList';
import styles from './ClueDetail.module.css';

/** The full-phone look-up, after the user confirmed it; none once the page (`alive`) has gone. */
export function lookFullPhone(vm: ClueDetailVm, alive: () => boolean = () => true): void {
  // The callback gets `close` for the loading layer, which may be absent, hence `close?.()`. Both
  // reply handlers call it, and it is also handed to `ifUnanswered`. The `alive` option joins two
  // conditions: the view model is not disposed and the page that asked is still there.
  Qk_ViewUtils.o_hudFuture((close) => {
    void NetManager.requestHasFullResult(
      { path: UrlApi.BaseAPI, httpUrl: CluePaths.applyLookPhone, httpMethod: 'POST', code: vm.pageCode },
      (msg) => {
        // Closing comes before the disposed check, so the layer goes even when the page has closed
        // in the meantime; only the toast depends on the page.
        close?.();
        if (!vm.disposed) Toast.toast(msg);
      },
      (reply) => {
        // No disposed check is needed here, because `takeFullPhone` drops late replies itself. It
        // also tells a number from a refusal, so the whole reply is passed on.
        close?.();
        vm.takeFullPhone(reply);
      },
    ).then(ifUnanswered(() => close?.()));
  }, { alive: () => !vm.disposed && alive() });
}

/**
 * The drawings page's links: a PDF in the contract module's document viewer (the PDF page, or the
 * host's viewer on iOS), any other link in the panorama page. Both load with their first use.
 */
export const drawingOpeners = {
  openPdf(link: string, title: string): void {
    // `loadPage` resolves here to a function to call, not to a component to render as with
    // `LabelActivity` below.
    void loadPage('o_pushToLookUrl').then((o_pushToLookUrl) => o_pushToLookUrl(link, { title }));
  },
  openPanorama(link: string): void {
    void import('../../../kits/project/widgets/SelectWidget').then((m) => Navigator.push(<m.PanoramaWidget url={link} />));
  },
};

/**
 * Only the positive button has an action, so declining sends no request. `alive` is passed on as a
 * function, because the page may close while the dialog is open.
 */
function askFullPhone(vm: ClueDetailVm, alive: () => boolean): void {
  void showMessageDialog('是否查看完整手机号?', { negativeText: '否', positiveText: '是', onPositivePressEvent: () => lookFullPhone(vm, alive) });
}

/**
 * The record is read at the tap, so the label page starts from the latest loaded labels, or from
 * null when there is no customer or no label.
 */
function openLabels(vm: ClueDetailVm): void {
  const customer = customerOf(vm.record);
  const names = customer && !StringUtils.isEmpty(customer.labelNames) ? asText(customer.labelNames) : null;
  // The promise settles with the value the label page returns. Anything but null or undefined
  // triggers a reload, even `false`. `loadData` gets no `close` here, so it runs without the
  // loading dialog, and its success event also makes the information tab read again.
  void loadPage('LabelActivity').then((LabelActivity) => Navigator.push<unknown>(<LabelActivity labelNames={names} mode="tagDetail" code={vm.leadCode} />)).then((r) => {
    if (r !== undefined && r !== null && !vm.disposed) vm.loadData();
  });
}

/**
 * The header reads the view model's fields during render and subscribes to nothing itself, so the
 * component around it has to redraw when the view model notifies.
 */
export function ClueDetailHeader({ vm }: { vm: ClueDetailVm }) {
  const alive = usePageAlive();
  // Before the first reply the empty object stands in, so every field reads as undefined. The
  // phone-change button is hidden only by an explicit `false`, so a missing mark leaves it
  // visible.
  const record = vm.record ?? {};
  const customer = customerOf(record);
  const age = customer && !StringUtils.isEmpty(customer.age) ? asText(customer.age) : '';
  // The phone comes from the view model and not from the record, because a full-phone look-up
  // replaces only `vm.customerPhone`. Reading `customer.phone` would keep showing 138****5678
  // after the full number had arrived.
  const phone = StringUtils.isEmpty(vm.customerPhone) ? '' : (vm.customerPhone as string);
  // A null from `stringToList` becomes an empty list. The list may repeat a label, which is why
  // the keys below include the index.
  const labels = customer && !StringUtils.isEmpty(customer.labelNames) ? (StringUtils.stringToList(asText(customer.labelNames)) ?? []) : [];
  // The shortcuts open their pages with `pageCode`, the code this page was opened with, while the
  // label page gets `leadCode`, which a details reply can replace.
  const shortcuts: { text: string; icon: string; open: () => void; testId: string }[] = [
    { text: '线索一生', icon: 'images/xiansuo_2x.png', open: () => void Navigator.push(<ClueLifeTime businessCode={vm.pageCode} />), testId: 'shortcut-life' },
    { text: '最新图纸', icon: 'images/xian_suo_tu.png', open: () => void Navigator.push(<TuZhiActivity code={vm.pageCode} {...drawingOpeners} />), testId: 'shortcut-drawings' },
  ];
  // `has` is true only for a flag stored as `true`, so this shortcut is absent until the host's
  // permission reply has arrived and the header redraws.
  if (vm.has('clue_detail_wx_record')) {
    shortcuts.push({ text: '微信记录', icon: 'images/xian_suo_vx.png', open: () => void Navigator.push(<WxList code={vm.pageCode} />), testId: 'shortcut-wx' });
  }
  // The look-up button needs a non-empty phone as well as its flag, so a look-up answered with an
  // empty number also takes the button away. In the card a divider precedes each shortcut but the
  // first: two shortcuts have one bar, three have two.
  return (
    <div data-testid="clue-header">
      <div className={styles.header}>
        <div className={styles.left}>
          <div className={styles.nameLine}>
            <span className={`${styles.name} ${blanks.keepsLine}`} data-testid="header-name">
              {customer && !StringUtils.isEmpty(customer.name) ? StringUtils.breakWord(asText(customer.name)) : ''}
            </span>
            {!StringUtils.isEmpty(record.salesProcessName) && <span className={styles.badge}>{asText(record.salesProcessName)}</span>}
          </div>
          <div className={styles.phoneLine} data-testid="header-phone">
            {/* the line keeps its height when age and phone are both empty */}
            <span className={blanks.keepsLine}>{age}</span>
            {age !== '' && <span>{'  |  '}</span>}
            <span>{phone}</span>
            {record.changePhoneRecord !== false && (
              <button type="button" className={styles.iconButton} aria-label="手机号变更记录" onClick={() => vm.changePhoneRecord((list) => void showPhoneChangeList(list, true))} data-testid="header-phone-change">
                <img src={clueAsset('images/qk_phone_change.png')} alt="" />
              </button>
            )}
            {phone !== '' && vm.has('clue_detail_query_phone') && (
              <button type="button" className={styles.iconButton} aria-label="查看完整手机号" onClick={() => askFullPhone(vm, alive)} data-testid="header-phone-query">
                <img src={clueAsset('images/phone_query.png')} alt="" />
              </button>
            )}
          </div>
          <div className={styles.labels}>
            {labels.map((l, i) => (
              <span key={`${l}-${i}`} className={styles.label}>
                {l}
              </span>
            ))}
            <button type="button" className={styles.addLabel} onClick={() => openLabels(vm)} data-testid="header-add-label">
              标签 +
            </button>
          </div>
        </div>
        {ImageUtils.img_circle(customer && !StringUtils.isEmpty(customer.customerPhoto) ? asText(customer.customerPhoto) : '', 102)}
      </div>
      <div className={styles.card}>
        <div className={styles.address} data-testid="header-address">
          {vm.addressLine}
        </div>
        <div className={styles.shortcuts}>
          {shortcuts.map((s, i) => (
            <Fragment key={s.text}>
              {i > 0 && <span className={styles.vbar} />}
              <button type="button" className={styles.shortcut} onClick={s.open} data-testid={s.testId}>
                <img src={clueAsset(s.icon)} alt="" />
                {s.text}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
