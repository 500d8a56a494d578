/**
 * "用印选择": the company's seals from the host's "sealName" dictionary in an A-Z index list; a tap
 * closes the page with the seal.
 */
import { useEffect, useState } from 'react';
import { asText, isMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { AzListView } from '../../../core/azLlistview/AzListView';
import { pinyinTags, sortedByTag } from '../../../core/azLlistview/pinyinTag';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { SealItem } from '../../../kits/contract/bean/contract_beans';
import { dictItems } from './refuse_order_desgin';
import styles from './sealViews.module.css';

const ITEM_HEIGHT = 40;
const HEADER_HEIGHT = 30;
/** Rows drawn in the first frame (more than a screen); the rest follow in the next one. */
const FIRST_ROWS = 24;

/**
 * The first character's reading is decided by the word it begins, which lies within the name's
 * first few characters; converting only those keeps the tag and saves most of the conversion time.
 */
const READING_CONTEXT = 4;

/** Seal items of the dictionary list, tagged by the pinyin initial of the name and sorted by tag ("#" first). */
export async function handleSealList(list: readonly unknown[]): Promise<SealItem[]> {
  const items = list.map((o) => {
    const s = new SealItem();
    s.name = isMap(o) ? asText(o.name) : '';
    s.code = isMap(o) ? asText(o.code) : '';
    return s;
  });
  const tags = await pinyinTags(items.map((s) => (s.name ?? '').slice(0, READING_CONTEXT)));
  items.forEach((s, i) => {
    s.namePinyin = tags[i]!.namePinyin;
    s.tagIndex = tags[i]!.tag;
  });
  // by tag as text: "#" (0x23) before "A", dictionary order kept within a tag
  return sortedByTag(items, (s) => s.tagIndex ?? '');
}

function TagHeader({ tag }: { tag: string }) {
  return (
    <div className={styles.tagHeader} style={{ height: HEADER_HEIGHT }} data-testid="seal-tag-header">
      {tag}
    </div>
  );
}

export function SealNameSelecte() {
  const alive = usePageAlive();
  const [items, setItems] = useState<SealItem[] | null>(null);
  const [tag, setTag] = useState('');
  const [limit, setLimit] = useState(FIRST_ROWS);

  // the whole list a frame after the first screen has been painted
  useEffect(() => {
    if (!items || items.length <= limit) return;
    const t = setTimeout(() => setLimit(items.length), 16);
    return () => clearTimeout(t);
  }, [items, limit]);

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      const list = dictItems(reply, 'sealName');
      if (!list || !alive()) return;
      void handleSealList(list).then((sorted) => {
        if (!alive()) return;
        setItems(sorted);
        setTag(sorted[0]?.tagIndex ?? '');
      });
    }, ['sealName']);
  }, [alive]);

  const body =
    items && items.length > 0 ? (
      <div className={styles.azBox} data-testid="seal-name-list">
        <AzListView
          data={items.length > limit ? items.slice(0, limit) : items}
          itemHeight={ITEM_HEIGHT}
          suspensionHeight={HEADER_HEIGHT}
          onSusTagChanged={setTag}
          suspensionWidget={<TagHeader tag={tag} />}
          itemBuilder={(item) => (
            <div>
              {item.isShowSuspension ? <TagHeader tag={item.getSuspensionTag()} /> : null}
              <div className={styles.sealItem} style={{ height: ITEM_HEIGHT }} role="button" onClick={() => Navigator.pop(item)} data-testid="seal-name-item">
                {item.name}
              </div>
            </div>
          )}
        />
      </div>
    ) : (
      <div data-testid="seal-name-empty" />
    );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '用印选择' })}</>;
}
