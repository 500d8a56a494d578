/**
 * "设计协议详情" of a Lanxi design protocol: the traditional detail page with the Lanxi line's
 * rows and requests (see `DesignProtocolDetailsView`'s `lanxi`).
 */
import { DesignProtocolDetailsView } from '../chuantong/design_protocol_details';

export function DesignProtocolDetailsLanxi({ contractCode, statusName = '', isShow = true }: { contractCode: string; statusName?: string; isShow?: boolean }) {
  return <DesignProtocolDetailsView contractCode={contractCode} name={statusName} isShow={isShow} lanxi />;
}
