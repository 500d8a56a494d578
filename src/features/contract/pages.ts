// What other features open of this one, by name through the page registry (the app gives the loads).
import type { AddressChangeContractDetail } from './controllers/contractssetup/common/contract_addresschangeadd/address_change_contract_detail';
import type { ChengchuanChangeContractDetails } from './controllers/contractssetup/chengchuan/chengchuan_change_contract_detail';
import type { ChengchuanContractDetails } from './controllers/contractssetup/chengchuan/chengchuan_contract_details';
import type { ChengchuanPreContractDetails } from './controllers/contractssetup/chengchuan/chengchuan_pre_contract_details';
import type { ConstructionDrawingsContractDetail } from './controllers/contractssetup/common/contract_constructiondrawings/construction_drawings_contract_detail';
import type { DeferCompensateProtocolChengchuanDetails } from './controllers/contractssetup/chengchuan/chengchuan_protocol_deferCompensate_detail';
import type { DeferCompensateProtocolLanxiDetail } from './controllers/contractssetup/lanxi/defer_compensate_protocol_lanxi_detail';
import type { DesignProtocolDetails } from './controllers/contractssetup/chuantong/design_protocol_details';
import type { DesignProtocolDetailsChengchuanView } from './controllers/contractssetup/chengchuan/chengchuan_protocol_details';
import type { DesignProtocolDetailsLanxi } from './controllers/contractssetup/lanxi/design_protocol_details_lanxi';
import type { HeLingContractDetails } from './controllers/contractssetup/heling/heling_contract_details';
import type { LanxiChangeContractDetails } from './controllers/contractssetup/lanxi/lanxi_change_contract_details';
import type { LanxiContractDetailVC } from './controllers/contractssetup/lanxi/CreateShowContract/Controller/LanxiContractDetailVC';
import type { YanbaoProtocolChengchuanView } from './controllers/contractssetup/chengchuan/chengchuan_protocol_yanbao_detail';
import type { o_pushToLookUrl } from './views/contract_detail_subview';

/**
 * Adds this feature's entries to the page registry's type by module augmentation. The imports
 * above make the file a module, so this block extends the existing declarations of `pageRegistry`
 * instead of declaring a new module. The relative path must keep resolving to that module if
 * either file moves. Everything here is erased at compile time: with `import type`, listing a page
 * neither loads its code nor creates a runtime import cycle, and it registers nothing at runtime.
 */
declare module '../../core/pages/pageRegistry' {
  // Merges by name with the registry's own `RegisteredPages`, so the name must match exactly. A
  // key declared elsewhere with a different type is a compile error, which keeps page names from
  // silently clashing between features.
  interface RegisteredPages {
    AddressChangeContractDetail: typeof AddressChangeContractDetail;
    ChengchuanChangeContractDetails: typeof ChengchuanChangeContractDetails;
    ChengchuanContractDetails: typeof ChengchuanContractDetails;
    ChengchuanPreContractDetails: typeof ChengchuanPreContractDetails;
    ConstructionDrawingsContractDetail: typeof ConstructionDrawingsContractDetail;
    DeferCompensateProtocolChengchuanDetails: typeof DeferCompensateProtocolChengchuanDetails;
    DeferCompensateProtocolLanxiDetail: typeof DeferCompensateProtocolLanxiDetail;
    DesignProtocolDetails: typeof DesignProtocolDetails;
    DesignProtocolDetailsChengchuanView: typeof DesignProtocolDetailsChengchuanView;
    DesignProtocolDetailsLanxi: typeof DesignProtocolDetailsLanxi;
    HeLingContractDetails: typeof HeLingContractDetails;
    /**
     * `typeof` carries the component's whole signature, so a change to its props reaches code
     * typed through this key. Here `contractCode` is a required string and `isShow` may be left
     * out, in which case the component takes true.
     */
    LanxiChangeContractDetails: typeof LanxiChangeContractDetails;
    LanxiContractDetailVC: typeof LanxiContractDetailVC;
    YanbaoProtocolChengchuanView: typeof YanbaoProtocolChengchuanView;
    /**
     * `typeof` accepts whatever value is exported, so nothing in this block limits an entry to a
     * component.
     */
    o_pushToLookUrl: typeof o_pushToLookUrl;
  }
}
