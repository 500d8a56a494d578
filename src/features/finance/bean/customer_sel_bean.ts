/** One customer row of the receipt customer picker, filed under the A-Z index by the pinyin of its name. */
import { asBool, asText, isMap, type JsonMap } from '../../../platform/coerce';
import type { ISuspensionBean } from '../../../core/azLlistview/ISuspensionBean';
import { pinyinTags, sortedByTag } from '../../../core/azLlistview/pinyinTag';

export class CustomerSelBean implements ISuspensionBean {
  customerName = '';
  customerCode = '';
  projectCode = '';
  customerHearImg = '';
  rfrLastUpdated = '';
  hadSign = false;
  projectPattern = '';
  tagIndex = '';
  namePinyin = '';
  lastTag = false;
  isShowSuspension = false;

  static fromJson(json: unknown): CustomerSelBean {
    const m: JsonMap = isMap(json) ? json : {};
    const b = new CustomerSelBean();
    const t = (k: string) => (m[k] === null || m[k] === undefined ? '' : asText(m[k]));
    b.customerName = t('customerName');
    b.customerCode = t('customerCode');
    b.projectCode = t('projectCode');
    b.customerHearImg = t('customerHearImg');
    b.rfrLastUpdated = t('rfrLastUpdated');
    b.hadSign = asBool(m.hadSign);
    b.projectPattern = t('projectPattern');
    return b;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): JsonMap {
    return {
      customerName: this.customerName,
      customerCode: this.customerCode,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
      projectCode: this.projectCode,
      customerHearImg: this.customerHearImg,
      rfrLastUpdated: this.rfrLastUpdated,
      lastTag: this.lastTag,
      hadSign: this.hadSign,
      projectPattern: this.projectPattern,
    };
  }
}

/** Characters of a name read for its first syllable (its reading depends on the word it opens). */
export const NAME_CONTEXT = 3;

/**
 * The index rules, once per load: every name's pinyin (tag A-Z, else "#"), a stable sort by tag in
 * character-code order ("#" before A), and `lastTag` on the last row of each group but the last.
 */
export async function handleList(beans: CustomerSelBean[]): Promise<CustomerSelBean[]> {
  const tags = await pinyinTags(beans.map((b) => b.customerName), { prefix: NAME_CONTEXT });
  beans.forEach((b, i) => {
    b.namePinyin = tags[i].namePinyin;
    b.tagIndex = tags[i].tag;
    b.lastTag = false;
  });
  const sorted = sortedByTag(beans, (b) => b.tagIndex);
  for (let i = 0; i < sorted.length - 1; i++) sorted[i].lastTag = sorted[i].tagIndex !== sorted[i + 1].tagIndex;
  return sorted;
}
