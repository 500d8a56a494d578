import { Navigator } from '../../platform/navigator';
import { textForm } from '../../core/utils/textForm';
import type { goods_item_data } from './bean/goods_item_data';

/** Opens the goods detail by code with a list row's product number. */
export async function openByProductNum(item: goods_item_data): Promise<void> {
  const { QRGoodsDetails } = await import('./QRGoodsDetails');
  void Navigator.push(<QRGoodsDetails value={textForm(item.productNum)} backTag="tagList" />);
}
