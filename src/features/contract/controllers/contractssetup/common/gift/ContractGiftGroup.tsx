/**
 * "赠送礼品": rows of free gifts (name, cost price, market price), at most 20. The rows write
 * straight into the hosting page's gift record; a deleted row's later rows move up and their
 * `order` follows. Row ids are never reused, so a new row never takes over a deleted row's entry.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../../core/utils/Qk_StringUtils';
import { TextEditingController } from '../../../../../../core/keyboard/TextEditingController';
import { amountFormatter } from '../../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { SectionGap, SectionHead, sectionStyles } from '../formSection';
import { ContractGiftDeatil, ContractGiftParams, giftKey } from './ContractGiftParams';
import addIcon from '../../../../views/images/contract_bottom_add_2x.svg';
import deleteIcon from '../../../../views/images/contract_delete_g2x.svg';

export const MAX_GIFTS = 20;
export const MAX_GIFTS_TEXT = '最多20个';

const GiftContext = createContext<ContractGiftParams | null>(null);

/** Hands the page's gift record to the rows below it. */
export function ContractGiftInherited({ data, children }: { data: ContractGiftParams; children: ReactNode }) {
  return <GiftContext.Provider value={data}>{children}</GiftContext.Provider>;
}

export function useContractGiftParams(): ContractGiftParams {
  const data = useContext(GiftContext);
  if (!data) throw new Error('ContractGiftInherited missing');
  return data;
}

/** Makes the row's entry when absent (an existing one stays). */
function ensureGift(data: ContractGiftParams, id: number, position: number): ContractGiftDeatil {
  data.map ??= new Map();
  const key = giftKey(id);
  let gift = data.map.get(key);
  if (!gift) {
    gift = new ContractGiftDeatil(position);
    data.map.set(key, gift);
  }
  return gift;
}

/** A price field keeps only digits and one point with two decimals; refused input keeps the old text. */
const priceFilter = (c: TextEditingController) => (next: string) => (amountFormatter.passes(next) ? next : c.text);

function ContractGiftView({ id, position, onDelete }: { id: number; position: number; onDelete: (id: number) => void }) {
  const data = useContractGiftParams();
  const gift = ensureGift(data, id, position);
  const [controllers] = useState(() => ({
    name: new TextEditingController(gift.name ?? ''),
    cost: new TextEditingController(gift.costPrice ?? ''),
    market: new TextEditingController(gift.marketPrice ?? ''),
  }));
  return (
    <div data-testid="gift-row">
      <div className={sectionStyles.rowHead}>
        <span>{`序号${position + 1}`}</span>
        <button type="button" className={sectionStyles.iconBtn} aria-label="删除礼品" onClick={() => onDelete(id)}>
          <img src={deleteIcon} alt="" width={15} height={15} />
        </button>
      </div>
      <div className={sectionStyles.thin} />
      {ViewUtils.title_textfield_view_moreLine((t) => (gift.name = t), controllers.name, null, 50, '礼品名称', { starStr: ' ' })}
      <div className={sectionStyles.thin} />
      {ViewUtils.title_textfield_view((t) => (gift.costPrice = t), controllers.cost, null, '成本价', {
        desc: '元',
        maxLength: 11,
        keyboard: 'decimal',
        inputformats: [priceFilter(controllers.cost)],
      })}
      <div className={sectionStyles.thin} />
      {ViewUtils.title_textfield_view((t) => (gift.marketPrice = t), controllers.market, null, '市场价', {
        desc: '元',
        maxLength: 11,
        keyboard: 'decimal',
        inputformats: [priceFilter(controllers.market)],
      })}
      <div className={sectionStyles.thin} />
    </div>
  );
}

export function ContractGiftGroup() {
  const data = useContractGiftParams();
  // ids of the rows in display order, and the last id handed out
  const [rows, setRows] = useState<{ ids: number[]; lastId: number }>({ ids: [], lastId: 0 });

  const addView = () => {
    if (rows.ids.length >= MAX_GIFTS) {
      Toast.toast(MAX_GIFTS_TEXT);
      return;
    }
    const id = rows.lastId + 1;
    setRows({ ids: [...rows.ids, id], lastId: id });
  };

  const reduceView = (id: number) => {
    data.map?.delete(giftKey(id));
    // the rows after the deleted one move up by one place
    for (const later of rows.ids) {
      if (later <= id) continue;
      const gift = data.map?.get(giftKey(later));
      if (gift) gift.order -= 1;
    }
    setRows({ ids: rows.ids.filter((r) => r !== id), lastId: rows.lastId });
  };

  const views = useMemo(() => rows.ids.map((id, position) => ({ id, position })), [rows.ids]);

  return (
    <ContractGiftInherited data={data}>
      <SectionGap />
      <SectionHead title="赠送礼品" divider />
      {views.map(({ id, position }) => (
        <ContractGiftView key={giftKey(id)} id={id} position={position} onDelete={reduceView} />
      ))}
      <button type="button" className={sectionStyles.addBtn} onClick={addView} data-testid="gift-add">
        <img src={addIcon} alt="" width={13} height={13} />
        添加
      </button>
    </ContractGiftInherited>
  );
}

/** The check a host runs before saving: every listed gift has its name and both prices. */
export const GIFTS_INCOMPLETE_TEXT = '请完善赠送礼品内容';
export function giftsComplete(list: readonly Record<string, unknown>[]): boolean {
  return list.every((g) => ['name', 'costPrice', 'marketPrice'].every((k) => !StringUtils.isEmpty(Qk_StringUtils.QkMapValueStr(g, k))));
}
