/**
 * The house information of a measured quote ("户型信息"): its spaces with floor and wall areas,
 * to add, delete and type. "确认" writes the house into the quote state, whose carts then follow
 * the added and removed spaces.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseBodyForKeyBoard } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ButtonUtils, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { spaceKey } from '../bean/TransferSpaceData';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { AddSpaceType } from './AddSpaceType';
import { HouseInfoSpaceModel, type HouseSpaceRules } from './HouseInfoSpaceModel';
import { AddSpaceButton, ItemViewSpace } from './ItemViewSpace';
import { confirmHouse, initHouseModel, resetSpace } from './houseEdit';
import { loadSpaceCatalogue } from './houseRequests';
import styles from './housePages.module.css';

/** `addressFallback`: the house address stands in for a missing project address. */
/** `greyLabels`: each line's label in grey before its dark value (the previous quote generation). */
export function HouseInfoCard({ record, addressFallback = true, greyLabels = false }: { record: measure_customer_list_item; addressFallback?: boolean; greyLabels?: boolean }) {
  const line = (label: string, value: string) => (
    <span>
      {greyLabels ? <span className={styles.infoLabel}>{label}</span> : label}
      {value}
    </span>
  );
  return (
    <div className={styles.info} data-testid="house-info-card">
      {line('项目编号：', record.businessCode === null || record.businessCode === undefined ? '' : String(record.businessCode))}
      {line('客户名称：', record.customerName ?? '')}
      {line('项目地址：', record.projectAddress ?? (addressFallback ? record.houseAddress : null) ?? '')}
    </div>
  );
}

/**
 * `bareInputs`: the rows' area fields 60 × 30 in their 80 wide cell (the previous quote generation).
 * `fullWidthConfirms`: this page's "确认" and the add-space page's "确定" span the page (by default they
 * stand 14 and 12 in from every side).
 */
export function HouseSpaceEdit({ measureItem, quote, rules, bareInputs = false, greyLabels = false, fullWidthConfirms = false }: { measureItem: measure_customer_list_item; quote: QuoteProvide; rules?: HouseSpaceRules; bareInputs?: boolean; greyLabels?: boolean; fullWidthConfirms?: boolean }) {
  const toolbar = useBlankToolBarModel();
  const [model] = useState(() => new HouseInfoSpaceModel(rules));
  const [, rebuild] = useState(0);
  useNotifier(model);
  const alive = usePageAlive();
  const route = useRoute();

  useEffect(() => {
    model.onFocusChange = () => rebuild((n) => n + 1);
    model.spaceUsedCheck = (i) => {
      const s = model.listData()[i];
      return s ? quote.spaceHasUsed(s) : false;
    };
    model.initChangeList();
    if (!initHouseModel(model, quote)) {
      model.notifyListeners();
      return;
    }
    return loadWithDialogAfterDelay((close) => {
      loadSpaceCatalogue(close).then(
        (categories) => {
          if (!alive() || categories.length === 0) return;
          resetSpace(model, quote, categories);
          model.notifyListeners();
        },
        (e: unknown) => {
          const msg = e instanceof Error ? e.message : String(e);
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
      );
    }, 1);
  }, [model, quote, alive]);

  const addSpace = async () => {
    const r = await Navigator.push(<AddSpaceType house={model} fullWidthConfirm={fullWidthConfirms} />);
    if (r === true) {
      model.notifyListeners();
      rebuild((n) => n + 1);
    }
  };

  const confirm = () => {
    const out = confirmHouse(model, quote, measureItem);
    if (out.kind === 'invalid') {
      Toast.toast(out.message);
      return;
    }
    Navigator.close(route);
  };

  const spaces = model.listData();
  return (
    <BaseBodyForKeyBoard
      model={toolbar}
      appbarTitle="户型信息"
      body={
        <div className={styles.body} data-testid="house-space-edit">
          <HouseInfoCard record={measureItem} greyLabels={greyLabels} />
          <div className={styles.header}>空间面积</div>
          <div className={styles.list}>
            {spaces.map((s, i) => (
              <ItemViewSpace key={spaceKey(s)} model={model} index={i} isEdit space={s} bareInputs={bareInputs} />
            ))}
            <AddSpaceButton onTap={() => void addSpace()} />
          </div>
          <div className={styles.bottomButton}>{fullWidthConfirms ? ButtonUtils.buildTextButton('确认', confirm, { radius: STADIUM_RADIUS, testId: 'house-confirm' }) : ButtonUtils.buildTextButtonWithMargin('确认', confirm, { radius: STADIUM_RADIUS, testId: 'house-confirm' })}</div>
        </div>
      }
    />
  );
}
