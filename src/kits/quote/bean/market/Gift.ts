import { any, asObject, bool, int, text, type JsonObject, field } from '../json';
import { withDefault, fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { decMoney } from '../../../../core/utils/decimal';
import { MyLog } from '../../../../core/utils/MyLog';
import { doubleText } from '../../../../core/utils/numberText';

const GIFT_FIELDS = {
  companyCode: field(text),
  companyName: field(text),
  createTime: field(text),
  creator: field(text),
  giftCode: field(text),
  giftDescribe: field(text),
  giftName: field(text),
  img: field(text, { after: 'id' }),
  id: field(int),
  selected: field(withDefault(bool, false), { after: 'purchasePrice' }),
  purchaseAmount: field(any),
  purchasePrice: field(any),
};

/** A gift of a marketing activity. */
export class Gift extends fieldRecord(GIFT_FIELDS) {
  static fromJson(json: unknown): Gift {
    return readFields(new Gift(), asObject(json, 'Gift'), GIFT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GIFT_FIELDS);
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
