/**
 * "投诉详情" / "问题详情": the work order's basic information, its pictures and the ticked part of
 * its problem tree. The basic rows read the detail's record at every build; the tree is derived
 * once, when the tab is created.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { ImgShowWidget } from '../../../../../core/view/image/ImgShowWidget';
import { PunishDetailPageView } from '../../../../../kits/penalty/PunishDetailPageView';
import { addressList, decodeDic, hostDics, str } from '../../../../../kits/complaint/complainApi';
import { CategoryTreeBlocks, DetailCard, filterCategoryTree } from '../../../../../kits/complaint/controller/detail/view/CategoryTree';
import type { WorkOrderKind } from '../../../../../kits/complaint/workOrderKind';

/** A third-level item counts as ticked when its `ischeck` list starts with the number 1. */
export function isTicked(three: JsonMap): boolean {
  const c = three.ischeck;
  return Array.isArray(c) && c.length > 0 && c[0] === 1;
}

export function tickedCtrList(ctrList: unknown): JsonMap[] {
  return filterCategoryTree(ctrList, isTicked);
}

/** "是" only for the boolean true. */
export const compensateText = (v: unknown): string => (v === true ? '是' : '否');

/** "¥ " and the amount with two decimals ("0.00" when empty). */
export const amountText = (v: unknown): string => `¥ ${Qk_StringUtils.QkPriceValue(v)}`;

/** The record's pictures of the kind's key, in their order. */
export function workOrderPictures(record: JsonMap, kind: WorkOrderKind): string[] {
  const v = record[kind.picturesKey];
  return StringUtils.isEmpty(Qk_StringUtils.QkStrValue(v)) && !Array.isArray(v) ? [] : addressList(v);
}

export function WorkOrderDetailLeftPage({ kind, code, record }: { kind: WorkOrderKind; code: unknown; record: JsonMap }) {
  const [tree] = useState(() => tickedCtrList(record.ctrList));
  const [channels, setChannels] = useState<JsonMap[] | null>(null);
  useEffect(() => {
    let closed = false;
    hostDics(['trafficSource'], (reply) => {
      if (closed) return;
      const items = decodeDic(reply, 'trafficSource');
      if (items) setChannels(items);
    });
    return () => {
      closed = true;
    };
  }, []);
  // the channel's name follows the record's code; a code the dictionary lacks keeps the last name found
  const channelName = useRef('');
  const channel = channels?.find((i) => str(i, 'code') === str(record, 'trafficSource'));
  if (channel) channelName.current = str(channel, 'name');
  if (kind.logRecord) MyLog.print_org(`#######${JSON.stringify(record)}`);
  const pictures = workOrderPictures(record, kind);
  const rows: [string, string][] = [
    [kind.numberLabel, Qk_StringUtils.QkStrValue(code)],
    ['客户名称', str(record, 'customName')],
    ['来源渠道', channelName.current],
    ['项目名称', str(record, 'projectName')],
    ['项目编号', str(record, 'projectCode')],
    ['项目地址', str(record, 'addr')],
    ['索赔金额', amountText(record.compensateMoney)],
    ['是否要求索赔', compensateText(record.haveCompensate)],
    ['问题描述', str(record, 'complaints')],
    [kind.picturesLabel, ''],
  ];
  const screenW = typeof window !== 'undefined' ? window.innerWidth : 375;
  return (
    <div data-testid="work-info-tab">
      <DetailCard title="基础信息">
        {rows.map(([label, value]) => (
          <div key={label} data-testid="work-info-row" data-label={label}>
            {PunishDetailPageView.titleCenterDescTobottom(label, value)}
          </div>
        ))}
        {pictures.length > 0 && <ImgShowWidget images={pictures} itemSize={(screenW - 70) / 3} />}
        <div style={{ height: 10 }} />
      </DetailCard>
      {tree.length > 0 && (
        <DetailCard title="问题及责任人">
          <CategoryTreeBlocks tree={tree} gap={10} />
        </DetailCard>
      )}
    </div>
  );
}
