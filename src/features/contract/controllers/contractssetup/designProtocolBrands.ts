/** Which line's design protocol a creation form is: the Chengchuan form, the Lanxi form or the traditional one. */
import type { DesignProtocolBrand } from './common/designProtocolBody';
import { chengchuanProtocol } from './chengchuan/chengchuanProtocol';
import { lanxiProtocol } from './lanxi/lanxiProtocol';
import { traditionalProtocol } from './chuantong/traditionalProtocol';

export function designProtocolBrand(chengchuan: boolean, lanxi: boolean): DesignProtocolBrand {
  if (chengchuan) return chengchuanProtocol;
  if (lanxi) return lanxiProtocol;
  return traditionalProtocol;
}
