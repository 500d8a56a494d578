/**
 * Which creation page a new contract opens, by business pattern and contract type, and one opener
 * per creation page.
 */
import { createElement } from 'react';
import { Navigator } from '../../../platform/navigator';
import { CluePattern, ContractTypeCode } from '../../../kits/contract/tools/contract_type';

/**
 * The names key the opener table, are the possible page values of a target, and match the route
 * name each opener pushes. Adding one here makes the compiler demand an opener for it.
 */
export type CreationPageName =
  | 'CreateProtocol'
  | 'AddressChangeContractCreate'
  | 'CreateProtocolChengchuan'
  | 'CreateContractChengchuanView'
  | 'ChengchuanChangeContract'
  | 'ChengchuanCreatePreContract'
  | 'CreateProtocolLanxi'
  | 'LanxiCreateContractVC'
  | 'LanxiChangeContract'
  | 'CreatePreContractHeLing'
  | 'CreateProtocolHeLing'
  | 'CreateContractHeLingView'
  | 'CreateChangeContractHeLing'
  | 'CreateJiaJuContractHeLing';

/** Everything a creation page may be built with; each page takes what it needs. */
export interface CreationArgs {
  /**
   * Passed on by every opener below, whereas contractCode goes only to the change and furniture
   * pages.
   */
  clueCode: string;
  cluePattern: string;
  cluePatternName: string;
  contractType: string;
  /** The lead has signed (its `hadsign` is the boolean true). */
  hadSign: boolean;
  /** The signed contract that a change or furniture contract hangs on. */
  contractCode: string;
  /** 1 design protocol, 3 pre-contract. */
  mode?: number;
  /** The traditional page with the old protocol template. */
  oldTemplate?: boolean;
}

/**
 * Resolves with what the pushed page's navigation yields, and rejects if the page's module can't
 * be loaded, so a caller that ignores the promise also misses a failed load.
 */
export type CreationOpener = (args: CreationArgs) => Promise<unknown>;

/**
 * Each page is imported only when its opener runs, which keeps the creation pages out of the code
 * loaded with this table. The Record type requires exactly one opener for each page name.
 */
export const creationOpeners: Record<CreationPageName, CreationOpener> = {
  // One page serves two variants. The strict comparison makes an absent oldTemplate count as
  // false, so the variant appears only when a target asked for it. The pattern name is handed over
  // as patternName here, unlike the cluePatternName of the other pages.
  CreateProtocol: (a) =>
    import('../controllers/contractssetup/chuantong/create_protocol').then((m) =>
      Navigator.push(
        createElement(m.CreateProtocol, {
          clueCode: a.clueCode,
          cluePattern: a.cluePattern,
          patternName: a.cluePatternName,
          contractType: a.contractType,
          hadSign: a.hadSign,
          mode: 1,
          companyVariant: a.oldTemplate === true,
        }),
        { name: 'CreateProtocol' },
      ),
    ),
  // Shared by all four patterns, which is why it needs the pattern beside the lead's code: the
  // page can't tell from its own name which one it serves.
  AddressChangeContractCreate: (a) =>
    import('../controllers/contractssetup/common/contract_addresschangeadd/address_change_contract_create').then((m) =>
      Navigator.push(createElement(m.AddressChangeContractCreate, { clueCode: a.clueCode, cluePattern: a.cluePattern }), { name: 'AddressChangeContractCreate' }),
    ),
  // type is fixed at 1, the design protocol number, while the pre-contract opener of the same
  // pattern fixes 3.
  CreateProtocolChengchuan: (a) =>
    import('../controllers/contractssetup/chengchuan/chengchuan_create_protocol').then((m) =>
      Navigator.push(
        createElement(m.CreateProtocolChengchuan, {
          clueCode: a.clueCode,
          cluePattern: a.cluePattern,
          cluePatternName: a.cluePatternName,
          contractType: a.contractType,
          hadSign: a.hadSign,
          type: 1,
        }),
        { name: 'CreateProtocolChengchuan' },
      ),
    ),
  CreateContractChengchuanView: (a) =>
    import('../controllers/contractssetup/chengchuan/chengchuan_create_contract').then((m) =>
      Navigator.push(createElement(m.CreateContractChengchuanView, { clueCode: a.clueCode, contractType: a.contractType, cluePattern: a.cluePattern }), {
        name: 'CreateContractChengchuanView',
      }),
    ),
  // Gets the existing contract's code but no pattern, since only one pattern leads to this page.
  ChengchuanChangeContract: (a) =>
    import('../controllers/contractssetup/chengchuan/chengchuan_create_change_contract').then((m) =>
      Navigator.push(createElement(m.ChengchuanChangeContract, { clueCode: a.clueCode, contractCode: a.contractCode }), { name: 'ChengchuanChangeContract' }),
    ),
  // The fixed type 3 marks a pre-contract. hadSign is not passed on, unlike for the design
  // protocol.
  ChengchuanCreatePreContract: (a) =>
    import('../controllers/contractssetup/chengchuan/chengchuan_create_pre_contract').then((m) =>
      Navigator.push(
        createElement(m.ChengchuanCreatePreContract, { clueCode: a.clueCode, cluePattern: a.cluePattern, cluePatternName: a.cluePatternName, contractType: a.contractType, type: 3 }),
        { name: 'ChengchuanCreatePreContract' },
      ),
    ),
  // The Lanxi protocol and construction pages take the lead's code alone, so changes to the other
  // arguments have no effect on them.
  CreateProtocolLanxi: (a) =>
    import('../controllers/contractssetup/lanxi/lanxi_create_protocol').then((m) =>
      Navigator.push(createElement(m.CreateProtocolLanxi, { clueCode: a.clueCode }), { name: 'CreateProtocolLanxi' }),
    ),
  LanxiCreateContractVC: (a) =>
    import('../controllers/contractssetup/lanxi/CreateShowContract/Controller/LanxiCreateContractVC').then((m) =>
      Navigator.push(createElement(m.LanxiCreateContractVC, { clueCode: a.clueCode }), { name: 'LanxiCreateContractVC' }),
    ),
  LanxiChangeContract: (a) =>
    import('../controllers/contractssetup/lanxi/lanxi_create_change_contract').then((m) =>
      Navigator.push(createElement(m.LanxiChangeContract, { clueCode: a.clueCode, contractCode: a.contractCode }), { name: 'LanxiChangeContract' }),
    ),
  CreatePreContractHeLing: (a) =>
    import('../controllers/contractssetup/heling/heling_create_pre_contract').then((m) =>
      Navigator.push(createElement(m.CreatePreContractHeLing, { clueCode: a.clueCode, contractType: a.contractType, cluePattern: a.cluePattern }), { name: 'CreatePreContractHeLing' }),
    ),
  CreateProtocolHeLing: (a) =>
    import('../controllers/contractssetup/heling/heling_create_protocol').then((m) =>
      Navigator.push(
        createElement(m.CreateProtocolHeLing, { clueCode: a.clueCode, cluePattern: a.cluePattern, cluePatternName: a.cluePatternName, contractType: a.contractType, hadSign: a.hadSign }),
        { name: 'CreateProtocolHeLing' },
      ),
    ),
  CreateContractHeLingView: (a) =>
    import('../controllers/contractssetup/heling/heling_create_contract').then((m) =>
      Navigator.push(createElement(m.CreateContractHeLingView, { clueCode: a.clueCode, cluePattern: a.cluePattern }), { name: 'CreateContractHeLingView' }),
    ),
  // This opener and the furniture one below import the same module and pick different exports from
  // it, so whichever runs second finds the module already loaded.
  CreateChangeContractHeLing: (a) =>
    import('../controllers/contractssetup/heling/heling_follow_contracts').then((m) =>
      Navigator.push(createElement(m.CreateChangeContractHeLing, { contractCode: a.contractCode, clueCode: a.clueCode, cluePattern: a.cluePattern }), { name: 'CreateChangeContractHeLing' }),
    ),
  CreateJiaJuContractHeLing: (a) =>
    import('../controllers/contractssetup/heling/heling_follow_contracts').then((m) =>
      Navigator.push(createElement(m.CreateJiaJuContractHeLing, { contractCode: a.contractCode, clueCode: a.clueCode, cluePattern: a.cluePattern }), { name: 'CreateJiaJuContractHeLing' }),
    ),
};

/**
 * Three outcomes: open a page, show a message, or do nothing. Callers have to rule out null before
 * testing with in, because that operator throws on null. mode and oldTemplate exist only on the
 * page form.
 */
export type CreationTarget = { page: CreationPageName; mode?: number; oldTemplate?: boolean } | { toast: string } | null;

export const NO_SUCH_TYPE = '暂无此类型合同';
/**
 * Means the type is offered for the pattern but the lead has no contract yet, as opposed to a type
 * the pattern doesn't have.
 */
export const NO_CONTRACT = '暂无合同';

const T = ContractTypeCode;

/**
 * The creation entry's table: the page a pattern and type open, a message, or null for a
 * pattern outside the four (nothing happens). Change and furniture contracts need the lead's
 * existing contract.
 */
export function creationTargetFor(pattern: string, type: string, hasContract: boolean, traditionalRoot: boolean): CreationTarget {
  // Wrapped around the change and furniture pages, whose openers pass a contractCode. For a change
  // under the lx pattern, hasContract true gives LanxiChangeContract and false gives the
  // NO_CONTRACT message.
  const needsContract = (page: CreationPageName): CreationTarget => (hasContract ? { page } : { toast: NO_CONTRACT });
  switch (pattern) {
    // This pattern offers two types only. A change contract here ends in NO_SUCH_TYPE whether or
    // not the lead has a contract, as needsContract is never reached.
    case CluePattern.ct:
      if (type === T.designProtocol) return { page: 'CreateProtocol', mode: 1, oldTemplate: false };
      if (type === T.addressChange) return { page: 'AddressChangeContractCreate' };
      return { toast: NO_SUCH_TYPE };
    case CluePattern.ccj:
      // The one place where traditionalRoot counts. When true, the target is CreateProtocol with
      // oldTemplate true, which its opener turns into companyVariant true; when false, the
      // pattern's own protocol page opens. Address changes need no existing contract in any
      // pattern.
      if (type === T.designProtocol) return traditionalRoot ? { page: 'CreateProtocol', mode: 1, oldTemplate: true } : { page: 'CreateProtocolChengchuan', mode: 1 };
      if (type === T.construction) return { page: 'CreateContractChengchuanView' };
      if (type === T.change) return needsContract('ChengchuanChangeContract');
      if (type === T.addressChange) return { page: 'AddressChangeContractCreate' };
      if (type === T.preContract) return { page: 'ChengchuanCreatePreContract', mode: 3 };
      return { toast: NO_SUCH_TYPE };
    case CluePattern.lx:
      if (type === T.designProtocol) return { page: 'CreateProtocolLanxi' };
      if (type === T.construction) return { page: 'LanxiCreateContractVC' };
      if (type === T.change) return needsContract('LanxiChangeContract');
      if (type === T.addressChange) return { page: 'AddressChangeContractCreate' };
      return { toast: NO_SUCH_TYPE };
    // The only pattern with a furniture contract; under the others that type falls through to the
    // NO_SUCH_TYPE message.
    case CluePattern.hl:
      if (type === T.preContract) return { page: 'CreatePreContractHeLing', mode: 3 };
      if (type === T.designProtocol) return { page: 'CreateProtocolHeLing', mode: 1 };
      if (type === T.construction) return { page: 'CreateContractHeLingView' };
      if (type === T.change) return needsContract('CreateChangeContractHeLing');
      if (type === T.furniture) return needsContract('CreateJiaJuContractHeLing');
      if (type === T.addressChange) return { page: 'AddressChangeContractCreate' };
      return { toast: NO_SUCH_TYPE };
    default:
      // Kept apart from the message form so that an unknown pattern stays silent, while a known
      // pattern with an unsuitable type tells the user.
      return null;
  }
}

/** The change-contract list's table: a further contract of a signed construction contract. */
export function furtherContractTargetFor(pattern: string, type: string): CreationTarget {
  // Has no contract check of its own, because the list it serves already belongs to a signed
  // contract; the caller must still supply that contract's code when opening a change or furniture
  // page. Design protocols, pre-contracts and construction contracts get the NO_SUCH_TYPE message
  // under all four patterns.
  switch (pattern) {
    case CluePattern.ct:
      return type === T.addressChange ? { page: 'AddressChangeContractCreate' } : { toast: NO_SUCH_TYPE };
    case CluePattern.ccj:
      if (type === T.change) return { page: 'ChengchuanChangeContract' };
      return type === T.addressChange ? { page: 'AddressChangeContractCreate' } : { toast: NO_SUCH_TYPE };
    case CluePattern.lx:
      if (type === T.change) return { page: 'LanxiChangeContract' };
      return type === T.addressChange ? { page: 'AddressChangeContractCreate' } : { toast: NO_SUCH_TYPE };
    // Mirrors the entry table: furniture exists for this pattern alone. A page added for a further
    // contract has to be entered in both functions, as neither calls the other.
    case CluePattern.hl:
      if (type === T.change) return { page: 'CreateChangeContractHeLing' };
      if (type === T.furniture) return { page: 'CreateJiaJuContractHeLing' };
      return type === T.addressChange ? { page: 'AddressChangeContractCreate' } : { toast: NO_SUCH_TYPE };
    default:
      return null;
  }
}
