/**
 * The customer-label page: the label tree by category, the customer's labels chosen. In the mode
 * "tagDetail" it saves the labels of the lead itself and closes with the chosen names.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../platform/navigator';
import { asList, asText, isMap, type JsonMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NetManager } from '../../core/vesk/net/NetManager';
import styles from './newclue.module.css';

export const LABEL_TREE_PATH = 'com-vesk-quarn-customerservice/customerservice/findOnListApi/api';
export const LABEL_ROOT = 'LC200929000001';
export const UPDATE_LABEL_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/updateCustomerLabel';

interface Chosen {
  code: string;
  name: string;
  color: string;
}

export function LabelActivity({ labelNames, mode, code }: { labelNames: string | null | undefined; mode: string; code: string }) {
  const route = useRoute();
  const [tree, setTree] = useState<JsonMap[]>([]);
  const [chosen, setChosen] = useState<Chosen[]>([]);
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    let alive = true;
    const t = setTimeout(
      () =>
        void showNetLoadingDialog((close) =>
          void NetManager.postData(
            LABEL_TREE_PATH,
            (data) => {
              if (!alive) return;
              const cats = asList(data).filter(isMap);
              setTree(cats);
              // the labels the customer already has start chosen
              const names = new Set(StringUtils.stringToList(labelNames ?? null) ?? []);
              const start: Chosen[] = [];
              for (const c of cats) {
                for (const l of asList(c.children).filter(isMap)) {
                  if (names.has(asText(l.name))) start.push({ code: asText(l.code), name: asText(l.name), color: asText(c.color) });
                }
              }
              setChosen(start);
            },
            (msg) => {
              if (alive) Toast.toast(msg);
            },
            { params: { parentCode: LABEL_ROOT }, loadingClose: close },
          ),
        ),
      300,
    );
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [labelNames]);
  const toggle = (label: Chosen) =>
    setChosen((prev) => (prev.some((c) => c.code === label.code) ? prev.filter((c) => c.code !== label.code) : [...prev, label]));
  const save = () => {
    const names = chosen.map((c) => c.name);
    if (mode !== 'tagDetail') {
      if (route) Navigator.removeRoute(route, names);
      return;
    }
    submit((close) =>
      void NetManager.postData(
        UPDATE_LABEL_PATH,
        () => {
          Toast.toast('保存成功');
          if (route) Navigator.removeRoute(route, names);
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        {
          params: { businessCode: code, labelcodes: chosen.map((c) => c.code).join(','), labelcolors: chosen.map((c) => c.color).join(','), labelnames: names.join(',') },
          loadingClose: close,
        },
      ),
    );
  };
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="客户标签" rightText="保存" rightClick={save} />
      </BaseViewBar>
      <div className={styles.body}>
        {tree.map((c) => (
          <div key={asText(c.code)}>
            <div className={styles.category}>{asText(c.name)}</div>
            <div className={styles.chips}>
              {asList(c.children)
                .filter(isMap)
                .map((l) => {
                  const label = { code: asText(l.code), name: asText(l.name), color: asText(c.color) };
                  const on = chosen.some((x) => x.code === label.code);
                  return (
                    <button key={label.code} type="button" className={on ? styles.chipOn : styles.chip} onClick={() => toggle(label)} data-testid="label-chip">
                      {label.name}
                    </button>
                  );
                })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export default LabelActivity;
