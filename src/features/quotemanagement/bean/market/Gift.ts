import { any, asObject, bool, int, text, type JsonObject } from '../json';
import { decMoney } from '../../../../core/utils/decimal';
import { MyLog } from '../../../../core/utils/MyLog';
import { doubleText } from '../../../../core/utils/numberText';

/** A gift of a marketing activity. */
export class Gift {
  companyCode: string | null = null;
  companyName: string | null = null;
  createTime: string | null = null;
  creator: string | null = null;
  giftCode: string | null = null;
  giftDescribe: string | null = null;
  giftName: string | null = null;
  img: string | null = null;
  id: number | null = null;
  selected = false;
  purchaseAmount: unknown = null;
  purchasePrice: unknown = null;

  static fromJson(json: unknown): Gift {
    const m = asObject(json, 'Gift');
    const r = new Gift();
    r.companyCode = text(m, 'companyCode');
    r.companyName = text(m, 'companyName');
    r.createTime = text(m, 'createTime');
    r.creator = text(m, 'creator');
    r.giftCode = text(m, 'giftCode');
    r.giftDescribe = text(m, 'giftDescribe');
    r.giftName = text(m, 'giftName');
    r.img = text(m, 'img');
    r.id = int(m, 'id');
    r.selected = bool(m, 'selected') ?? false;
    r.purchaseAmount = any(m, 'purchaseAmount');
    r.purchasePrice = any(m, 'purchasePrice');
    return r;
  }

  toJson(): JsonObject {
    return {
      companyCode: this.companyCode,
      companyName: this.companyName,
      createTime: this.createTime,
      creator: this.creator,
      giftCode: this.giftCode,
      giftDescribe: this.giftDescribe,
      giftName: this.giftName,
      id: this.id,
      img: this.img,
      purchaseAmount: this.purchaseAmount,
      purchasePrice: this.purchasePrice,
      selected: this.selected,
    };
  }

  /** Money of the gift: price × quantity, exact, to the cent (ties away from zero). */
  get allMoney(): number {
    return decMoney(this.purchasePrice, this.purchaseAmount);
  }

  /** Whether an unselected gift no longer fits under `limit`; a selected gift never is. */
  showGrey(limit: number, { log = false }: { log?: boolean } = {}): boolean {
    if (this.selected) return false;
    const money = this.allMoney;
    // `log`: the older marketing page writes each check's limit and gift money to the debug log
    if (log) MyLog.d(`最大优惠：${doubleText(limit)}   礼品金额：${money.toFixed(2)}`);
    return money > limit;
  }
}
