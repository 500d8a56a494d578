/**
 * The document card of a Chengchuan construction or change contract: one row per document of the
 * set, "查看" opening it, "无" where the document is missing.
 */
import type { JsonMap } from '../../../../platform/coerce';
import { isMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { QkLeftLabCenterLabArrowView } from '../../../../core/view/QkLeftLabCenterLabArrowView';
import { ContractTypeCode as T } from '../../../../kits/contract/tools/contract_type';
import { Qk_ContractViewUtils } from '../../../../kits/contract/qk_contract_views';
import { o_pushToLookUrl } from '../contract_detail_subview';

/**
 * Pairs of row title and key in the record's `urlMap`, in drawing order. The title is also the
 * React key and the viewer's heading, so it has to stay unique within a list.
 */
const CONSTRUCTION_ROWS: [title: string, key: string][] = [
  ['工程合同', 'consolidationUrl'],
  ['报价单', 'quotePdfUrl'],
  ['柏瑞木作图纸', 'woodWorkUrl'],
  ['施工图纸', 'drawingPdfUrl'],
  ['领料单', 'pickFileUrl'],
  ['拆改单', 'demolitionPdfUrl'],
];
/**
 * `quotePdfUrl` appears in both lists under a different title, which is why the titles belong to
 * the contract type and not to the key.
 */
const CHANGE_ROWS: [title: string, key: string][] = [
  ['报价变更单', 'quotePdfUrl'],
  ['柏瑞木作图纸', 'woodWorkUrl'],
  ['施工图纸', 'drawingPdfUrl'],
  ['工期变更单', 'projectChangeUrl'],
];

function ItemView({ title, url }: { title: string; url: string }) {
  // One flag drives text, colour, arrow and tap together, so a row marked "无" cannot be tapped.
  const empty = StringUtils.isEmpty(url);
  return (
    <QkLeftLabCenterLabArrowView
      title={title}
      centerText={empty ? '无' : '查看'}
      centerColor={empty ? 'rgba(51, 51, 51, 0.6)' : 'var(--nv-gold)'}
      showArrow={!empty}
      onTap={empty ? null : () => o_pushToLookUrl(url, { title })}
    />
  );
}

export function ContractFileViews({ record }: { record: JsonMap | null | undefined }) {
  const type = Qk_StringUtils.QkMapValueStr(record, 'contractType');
  // A missing record or a `urlMap` that is not a map becomes an empty map, so the rows are still
  // drawn, without documents.
  const urlMap = isMap(record?.urlMap) ? record.urlMap : {};
  // Any other contract type gets no rows: the card then shows only the "合同详情" heading and the
  // divider.
  const rows = type === T.construction ? CONSTRUCTION_ROWS : type === T.change ? CHANGE_ROWS : [];
  return (
    <div style={{ background: '#fff', borderRadius: 5, padding: '10px 15px', margin: '0 12px 12px' }} data-testid="contract-file-card">
      {Qk_ContractViewUtils.con_detail_smallTitleWidget(type === T.change ? '变更合同' : '合同详情')}
      <div style={{ height: 1, background: 'var(--nv-divider)' }} />
      {rows.map(([title, key]) => (
        <ItemView key={title} title={title} url={Qk_StringUtils.QkMapValueStr(urlMap, key)} />
      ))}
    </div>
  );
}

export const PreviewConSplitViews = {
  contractFileViews: (record: JsonMap | null | undefined) => <ContractFileViews record={record} />,
  p_itemView: (title: string, url: string) => <ItemView title={title} url={url} />,
};
