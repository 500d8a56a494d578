/**
 * "选择客户", the entry of the design-scheme flow: every project of the user's customers under an
 * A-Z index, the project picked last on top under "*". A 沐清坊 project goes on to its
 * unsubmitted schemes, or to the case picker when it has none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { asList, isMap } from '../../../platform/coerce';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { loadWithDialogAfterDelay, showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { AzListView } from '../../../core/azLlistview/AzListView';
import { pinyinTags, preloadPinyin } from '../../../core/azLlistview/pinyinTag';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { CCJ_PATTERN, ProInfo } from '../models/ProInfo';
import { LAST_PICK_KEY, PATH_PROJECTS, TEXT_NOT_CCJ, go, loadSchemeByCode, userParams } from './schemeFlow';
import { SearchCustomer } from './SearchCustomer';
import { nextPageFor, projectRow } from './projectRows';
import styles from './scheme.module.css';

export const ROW_HEIGHT = 95;
export const SUS_HEIGHT = 20;
export const LOAD_DELAY_MS = 500;

/** Name order of the index: "A" to "Z", then "#"; equal tags keep the reply order. */
export function sortByTag<T extends { tagIndex: string }>(rows: T[]): T[] {
  const buckets = new Map<string, T[]>();
  for (const r of rows) {
    const b = buckets.get(r.tagIndex);
    if (b) b.push(r);
    else buckets.set(r.tagIndex, [r]);
  }
  const tags = [...buckets.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0));
  return tags.flatMap((t) => buckets.get(t)!);
}

/** Characters of a name read for its first syllable (its reading depends on the word it opens). */
const NAME_CONTEXT = 3;

/** Tags every project by the pinyin of its customer's name and orders them by tag. */
export async function tagProjects(rows: ProInfo[]): Promise<ProInfo[]> {
  // many customers share a surname: each distinct name start is converted once
  const keys = rows.map((r) => (r.customerName ?? '').slice(0, NAME_CONTEXT));
  const unique = [...new Set(keys)];
  const tags = await pinyinTags(unique);
  const byKey = new Map(unique.map((k, i) => [k, tags[i].tag]));
  rows.forEach((r, i) => (r.tagIndex = byKey.get(keys[i]) ?? '#'));
  return sortByTag(rows);
}

/** Rows parsed per task, so that a reply of thousands never holds the page for long. */
const PARSE_SLICE = 1000;

/** The projects of a reply, parsed a slice per task; a mistyped project fails the whole reply. */
export async function parseInSlices(list: readonly unknown[]): Promise<ProInfo[]> {
  const out: ProInfo[] = [];
  for (let i = 0; i < list.length; i += PARSE_SLICE) {
    if (i > 0) await nextTask();
    for (const item of list.slice(i, i + PARSE_SLICE)) out.push(ProInfo.fromJson(item));
  }
  return out;
}

/** Lets the page paint and take input between two long steps. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Takes the remembered project out of the rows; the new top rows, or undefined when none matched. */
export function takeRemembered(rows: ProInfo[], code: unknown): ProInfo | undefined {
  if (StringUtils.isEmpty(code) || rows.length === 0) return undefined;
  const i = rows.findIndex((r) => r.code === code);
  if (i < 0) return undefined;
  const [row] = rows.splice(i, 1);
  row.tagIndex = '*';
  return row;
}

/** The floating group letter; only the header follows it while the list scrolls. */
class PinnedTag extends ChangeNotifier {
  value = '';
  set = (tag: string) => {
    if (tag === this.value) return;
    this.value = tag;
    this.notifyListeners();
  };
}

function PinnedHeader({ tag }: { tag: PinnedTag }) {
  useNotifier(tag);
  return <div className={styles.sus}>{tag.value}</div>;
}

export function SelectCusetomer() {
  const alive = usePageAlive();
  const [rows, setRows] = useState<ProInfo[]>([]);
  const [top, setTop] = useState<ProInfo[]>([]);
  const [pinned] = useState(() => new PinnedTag());
  const cancels = useRef<Array<() => void>>([]);

  const load = useCallback(
    (close: CloseFunction) => {
      void NetManager.postData(
        PATH_PROJECTS,
        (data) => {
          if (!alive()) return;
          const list = isMap(data) ? asList(data.list) : [];
          if (StringUtils.isEmpty(list)) return;
          void nextTask()
            .then(() => parseInSlices(list))
            .then((projects) => tagProjects(projects))
            .then(async (sorted) => {
            let remembered: unknown;
            try {
              remembered = await StringUtils.load_sharePrefsValue(LAST_PICK_KEY);
            } catch {
              remembered = undefined;
            }
            if (!alive()) return;
            const last = takeRemembered(sorted, remembered);
            if (last) setTop([last]);
            setRows(sorted);
            pinned.set(last ? '*' : (sorted[0]?.tagIndex ?? ''));
          })
            .catch((e: unknown) => {
              // an unreadable reply is a failed load: its text is told, the rows stay
              const msg = e instanceof Error ? e.message : textForm(e);
              MyLog.d(msg);
              if (alive()) Toast.toast(msg);
            });
        },
        (msg) => {
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
        { params: { pageSize: 99999, pageNo: 1, ...userParams(), companyTypeCode: UserSession.tenantCode ?? null }, loadingClose: close },
      );
    },
    [alive, pinned],
  );

  const reload = useCallback(() => {
    cancels.current.push(loadWithDialogAfterDelay((close) => load(close), LOAD_DELAY_MS));
  }, [load]);

  useEffect(() => {
    preloadPinyin();
    reload();
    const list = cancels.current;
    return () => list.splice(0).forEach((c) => c());
  }, [reload]);

  const pick = (p: ProInfo) => {
    void StringUtils.sharePrefs(LAST_PICK_KEY, p.code);
    if (p.cluePatternCode !== CCJ_PATTERN) {
      Toast.toast(TEXT_NOT_CCJ);
      return;
    }
    setTimeout(() => {
      void showNetLoadingDialog((close) => {
        void loadSchemeByCode(p, close).then((schemes) => {
          if (schemes === null || !alive()) return;
          setTimeout(() => {
            const next = nextPageFor(p, schemes);
            void go(next.name, next.page).then(() => {
              if (alive()) reload();
            });
          }, 0);
        });
      });
    }, 1);
  };
  const pickRef = useRef(pick);
  pickRef.current = pick;

  const itemBuilder = useCallback(
    (p: ProInfo) => (
      <>
        {p.isShowSuspension && <div className={styles.sus}>{p.tagIndex}</div>}
        {projectRow(p, () => pickRef.current(p), p.tagIndex === '*')}
      </>
    ),
    [],
  );

  const back = () => {
    MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));
  };

  return (
    <div className={styles.page} data-testid="select-customer">
      <BaseViewBar height={50}>
        <BaseTitleBar title="选择客户" leftBackClick={back} rightIconUrl={Images.rightSearch} rightClick={() => void go('search_customer', <SearchCustomer />)} />
      </BaseViewBar>
      <div className={`${styles.fill} ${styles.white}`}>
        {rows.length === 0 && top.length === 0 ? null : (
          <AzListView
            data={rows}
            leadingData={top}
            rowKey={(p, i) => `${p.tagIndex === '*' ? '*' : ''}${p.code ?? i}`}
            itemHeight={ROW_HEIGHT}
            suspensionHeight={SUS_HEIGHT}
            suspensionWidget={<PinnedHeader tag={pinned} />}
            onSusTagChanged={pinned.set}
            indexHintBuilder={(letter) => (
              <div className={styles.hint} data-testid="customer-index-hint">
                {letter}
              </div>
            )}
            itemBuilder={itemBuilder}
          />
        )}
      </div>
    </div>
  );
}

export default SelectCusetomer;
