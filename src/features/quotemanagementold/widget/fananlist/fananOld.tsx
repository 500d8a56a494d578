/**
 * "套用报价" of the previous quote generation: the same case list and space matching, with the
 * older carts. The applied case's reply holds its line lists at the top (not under
 * `materielData`), its lines become the older cart lines on the rows of the house's saved space
 * text, and the quote home takes them on the older event.
 */
import { Navigator } from '../../../../platform/navigator';
import { MatchSpaceEventOld } from '../../../../core/eventbus/events';
import type { measure_customer_list_item } from '../../../../kits/quote/bean/measure_customer_list_item';
import { TransferSpaceData } from '../../../../kits/quote/bean/TransferSpaceData';
import type { fangan_list_item } from '../../../../kits/quote/fananlist/bean/fanan_result';
import { FanAnList } from '../../../../kits/quote/fananlist/FanAnList';
import type { MatchingRules } from '../../../../kits/quote/matching_space/matchingSpace';
import { savedLinesToCarts, Warnings } from '../../../../kits/quote/model/savedCarts';
import { MatchingSpace } from '../../../../kits/quote/matching_space/MatchingSpace';
import { QuoteDetailsResult } from '../../bean/qutoedetail/QuoteDetailsResult';
import { ShoppingCarItem } from '../../model/ShoppingCarItem';

export const oldMatchingRules: MatchingRules = {
  carts: (data) => savedLinesToCarts(QuoteDetailsResult.fromJson(data), TransferSpaceData.spaceListString, new Warnings(), (init) => Object.assign(new ShoppingCarItem(), init)),
  event: (record, spaces, carts) => new MatchSpaceEventOld(record, spaces, carts as unknown as Record<string, unknown> | null),
};

export function MatchingSpaceOld({ record, scheme }: { record: measure_customer_list_item; scheme: fangan_list_item }) {
  return <MatchingSpace record={record} scheme={scheme} rules={oldMatchingRules} look="previous" />;
}

function openOldMatching(record: measure_customer_list_item, scheme: fangan_list_item): void {
  void Navigator.push(<MatchingSpaceOld record={record} scheme={scheme} />);
}

export function FanAnListOld({ record }: { record: measure_customer_list_item }) {
  return <FanAnList record={record} openScheme={openOldMatching} look="previous" />;
}
